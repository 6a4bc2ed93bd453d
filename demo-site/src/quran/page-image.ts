import { PNG } from 'pngjs';
import { Canvas } from './canvas';
import { IMAGE_HEIGHT, IMAGE_WIDTH, layoutPage, MARKER_RADIUS } from './page-layout';
import {
  drawAyahMarker,
  drawBasmalah,
  drawBorder,
  drawOpeningFrame,
  drawPageNumber,
  drawSurahHeader,
  INK,
  PAPER,
} from './page-ornaments';
import { drawScript } from './page-script';

/** Paints a mushaf page as it is printed: its text in the rectangles that its geometry file gives. */
export function paintPage(page: number): Canvas {
  const layout = layoutPage(page);
  const canvas = new Canvas(IMAGE_WIDTH, IMAGE_HEIGHT, PAPER);
  drawBorder(canvas);
  if (page <= 2) drawOpeningFrame(canvas, layout.frame);
  for (const row of layout.rows) {
    if (row.kind === 'header') drawSurahHeader(canvas, row.rect, row.sura);
    if (row.kind === 'basmalah') drawBasmalah(canvas, row.rect);
  }
  for (const ayah of layout.ayahs) {
    ayah.segments.forEach((segment, i) => {
      const last = i === ayah.segments.length - 1;
      const seed = (ayah.sura * 1000 + ayah.ayah) * 16 + i;
      drawScript(canvas, segment, seed, INK, last ? 2 * MARKER_RADIUS + 8 : 0);
    });
    drawAyahMarker(canvas, ayah.marker.x, ayah.marker.y, ayah.ayah);
  }
  drawPageNumber(canvas, page);
  return canvas;
}

/** The page image as PNG bytes (8-bit RGB; the "up" filter on every row keeps encoding fast and files small). */
export function renderPagePng(page: number): Uint8Array<ArrayBuffer> {
  const canvas = paintPage(page);
  const png = new PNG({ width: canvas.width, height: canvas.height });
  png.data = canvas.data;
  const bytes = PNG.sync.write(png, {
    colorType: 2,
    inputColorType: 2,
    inputHasAlpha: false,
    filterType: 2,
    deflateLevel: 6,
  });
  return Uint8Array.from(bytes);
}
