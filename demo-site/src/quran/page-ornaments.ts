/*
 * Paints the ornaments of a mushaf page onto a `Canvas`: border, opening panel, surah headers,
 * basmalahs, ayah markers and page number. Shapes are layered by painting over earlier ones, so
 * the order of calls matters both inside each function and in `paintPage`, which draws the border
 * first and the ayah markers after the script. Lettering is left to `drawScript` and digits to
 * `drawNumber`.
 */
import type { Canvas, Rgb } from './canvas';
import { drawNumber } from './digits';
import { IMAGE_WIDTH, MARKER_RADIUS, type Rect, type TextFrame } from './page-layout';
import { drawScript } from './page-script';

/**
 * Changing a colour changes the drawn pages, so `PAGE_IMAGE_VERSION` must go up with it. The page
 * image test also recognises ink and gold by thresholds fitted to these values.
 */
export const PAPER: Rgb = [250, 244, 226];
export const INK: Rgb = [38, 30, 24];
const TEAL: Rgb = [24, 92, 86];
const GOLD: Rgb = [190, 146, 60];
const PALE_GOLD: Rgb = [236, 214, 160];
const LIGHT_PAPER: Rgb = [253, 249, 236];
const MEADOW: Rgb = [226, 236, 214];

/** The page border: a teal band with gold edges, a chain of diamonds and a rosette in every corner. */
export const BORDER = { left: 36, top: 40, right: 988, bottom: 1576, band: 30 };

export function drawBorder(canvas: Canvas): void {
  const { left, top, right, bottom, band } = BORDER;
  const w = right - left;
  const h = bottom - top;
  canvas.strokeRect(left - 10, top - 10, w + 20, h + 20, 2, GOLD);
  canvas.strokeRect(left, top, w, h, band, TEAL);
  canvas.strokeRect(left, top, w, h, 3, GOLD);
  canvas.strokeRect(left + band - 3, top + band - 3, w - 2 * band + 6, h - 2 * band + 6, 3, GOLD);
  canvas.strokeRect(left + band + 6, top + band + 6, w - 2 * band - 12, h - 2 * band - 12, 1, GOLD);
  const middle = band / 2;
  // Diamonds sit every 30 pixels with a small dot halfway between them. Across the top they run
  // from x = 81 to 951, which puts the last dot at 966, inside the corner square.
  for (let x = left + band + 15; x < right - band; x += 30) {
    canvas.fillDiamond(x, top + middle, 7, GOLD);
    canvas.fillDiamond(x, bottom - middle, 7, GOLD);
    canvas.fillCircle(x + 15, top + middle, 2, PALE_GOLD);
    canvas.fillCircle(x + 15, bottom - middle, 2, PALE_GOLD);
  }
  for (let y = top + band + 15; y < bottom - band; y += 30) {
    canvas.fillDiamond(left + middle, y, 7, GOLD);
    canvas.fillDiamond(right - middle, y, 7, GOLD);
  }
  // The corners come last so that each rosette covers what the chains left there: the one centred
  // at x = 973 with radius 13 hides the dot at 966.
  for (const [x, y] of [
    [left, top],
    [right - band, top],
    [left, bottom - band],
    [right - band, bottom - band],
  ]) {
    rosette(canvas, x! + middle, y! + middle, 13);
  }
}

/**
 * Concentric discs painted from largest to smallest; a radius of 13 gives gold to 13, teal to
 * about 8 and pale gold to about 3.
 */
function rosette(canvas: Canvas, cx: number, cy: number, r: number): void {
  canvas.fillCircle(cx, cy, r, GOLD);
  canvas.fillCircle(cx, cy, r * 0.62, TEAL);
  canvas.fillCircle(cx, cy, r * 0.25, PALE_GOLD);
}

/** The decorated panel of the two opening pages: a meadow-green field around a framed, centred text block. */
export function drawOpeningFrame(canvas: Canvas, frame: TextFrame): void {
  const { left, top, right, bottom, band } = BORDER;
  // Fills everything inside the band, including the thin gold line that `drawBorder` put 6 pixels
  // further in, so it must run after the border and before any text.
  canvas.fillRect(left + band, top + band, right - left - 2 * band, bottom - top - 2 * band, MEADOW);
  for (let y = top + band + 40; y < bottom - band - 20; y += 56) {
    // Since y grows by 56, `(y / 56) % 2` shifts alternate rows by half a step: 55 pixels at y =
    // 110, 27 at y = 166, then 55 again.
    for (let x = left + band + 40 + ((y / 56) % 2) * 28; x < right - band - 20; x += 56) {
      canvas.fillDiamond(x, y, 5, PALE_GOLD);
    }
  }
  // For the opening frame this gives a panel at (176, 400), 672 wide and 856 high, which is
  // centred on the 1024 × 1656 image.
  const panel = { x: frame.left - 56, y: frame.top - 52, w: frame.right - frame.left + 112 };
  const height = frame.lines * frame.pitch + 104;
  canvas.fillRoundRect(panel.x - 14, panel.y - 14, panel.w + 28, height + 28, 40, TEAL);
  canvas.fillRoundRect(panel.x - 6, panel.y - 6, panel.w + 12, height + 12, 34, GOLD);
  canvas.fillRoundRect(panel.x, panel.y, panel.w, height, 30, LIGHT_PAPER);
  for (const y of [panel.y - 60, panel.y + height + 60]) {
    canvas.fillCircle(IMAGE_WIDTH / 2, y, 34, GOLD);
    canvas.fillCircle(IMAGE_WIDTH / 2, y, 27, TEAL);
    rosette(canvas, IMAGE_WIDTH / 2, y, 16);
  }
}

/** The band that opens a surah: its name in a cartouche between two rosettes. */
export function drawSurahHeader(canvas: Canvas, rect: Rect, sura: number): void {
  canvas.fillRoundRect(rect.x, rect.y, rect.w, rect.h, 12, GOLD);
  canvas.fillRoundRect(rect.x + 3, rect.y + 3, rect.w - 6, rect.h - 6, 10, TEAL);
  const cartouche = { x: rect.x + rect.w / 2 - 190, y: rect.y + 12, w: 380, h: rect.h - 24 };
  canvas.fillRoundRect(cartouche.x - 3, cartouche.y - 3, cartouche.w + 6, cartouche.h + 6, 22, GOLD);
  canvas.fillRoundRect(cartouche.x, cartouche.y, cartouche.w, cartouche.h, 20, LIGHT_PAPER);
  // The surah number is the seed, so a surah's header always gets the same strokes. Ayah seeds
  // start at 16016 and cannot coincide with it.
  drawScript(
    canvas,
    { x: cartouche.x + 60, y: cartouche.y + 4, w: cartouche.w - 120, h: cartouche.h },
    sura,
    INK,
  );
  const cy = rect.y + rect.h / 2;
  for (const cx of [rect.x + 42, rect.x + rect.w - 42]) rosette(canvas, cx, cy, 20);
  // The diamonds fill whatever room is left beside the cartouche. An 840-wide row gets seven on
  // each side; in the 560-wide opening frame both loops start past their limit and draw none.
  for (let x = rect.x + 80; x < cartouche.x - 16; x += 22) canvas.fillDiamond(x, cy, 6, PALE_GOLD);
  for (let x = cartouche.x + cartouche.w + 22; x < rect.x + rect.w - 70; x += 22)
    canvas.fillDiamond(x, cy, 6, PALE_GOLD);
}

/** The basmalah line before a surah: always the same strokes, centred. */
export function drawBasmalah(canvas: Canvas, rect: Rect): void {
  // Both frame widths exceed 460 and share the same centre, so the line starts at x = 282 on
  // opening and ordinary pages alike.
  const width = Math.min(460, rect.w);
  drawScript(canvas, { x: rect.x + (rect.w - width) / 2, y: rect.y, w: width, h: rect.h }, 786, INK);
}

/** The ayah-end marker: a gold rosette ring holding the ayah's number. */
export function drawAyahMarker(canvas: Canvas, cx: number, cy: number, ayah: number): void {
  const r = MARKER_RADIUS - 3;
  // The eight beads go first so that the disc covers their inner halves. They reach about 27
  // pixels from the centre, within the 33 that `layBlock` leaves to the segment's left edge.
  for (let i = 0; i < 8; i++) {
    const angle = (i * Math.PI) / 4;
    canvas.fillCircle(cx + Math.cos(angle) * r, cy + Math.sin(angle) * r, 3.4, GOLD);
  }
  canvas.fillCircle(cx, cy, r, GOLD);
  canvas.fillCircle(cx, cy, r - 3, LIGHT_PAPER);
  canvas.ring(cx, cy, r - 5, 1.2, GOLD);
  // Three-digit ayah numbers get the smaller size so that they fit inside the inner ring of radius
  // 19.
  drawNumber(canvas, ayah, cx, cy, ayah < 100 ? 3 : 2, INK);
}

export function drawPageNumber(canvas: Canvas, page: number): void {
  // Puts the centre at y = 1614, so the ring of radius 30 ends at 1644, inside the image height of
  // 1656.
  const cy = BORDER.bottom + 38;
  canvas.ring(IMAGE_WIDTH / 2, cy, 30, 3, GOLD);
  drawNumber(canvas, page, IMAGE_WIDTH / 2, cy, 2, INK);
}
