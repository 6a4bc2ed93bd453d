// Draws one glyph of the icon font from its parts, as filled SVG path data in a 1000-unit square.
import type { SkPath } from 'pathkit-wasm';
import type { GlyphForm, GlyphPart } from './glyph-sources';
import { sourceSvg } from './icon-sources';
import {
  bounds,
  difference,
  drawingArea,
  emptyPath,
  fitInto,
  insideBorder,
  pathFromSvg,
  shapeArea,
  silhouette,
  strokeArea,
  svgPathData,
  union,
} from './outlines';
import { parseSvg, type SvgShape } from './svg-shapes';

/** The square every glyph is scaled into (of the 1000-unit em), leaving a small margin. */
export const glyphArea = { x: 70, y: 70, width: 860, height: 860 } as const;

function pick(shapes: readonly SvgShape[], indices: readonly number[] | undefined): SvgShape[] {
  if (!indices) return [];
  return indices.map((index) => {
    const shape = shapes[index];
    if (!shape) throw new Error(`the drawing has no element ${index}`);
    return shape;
  });
}

function solidArea(shapes: readonly SvgShape[], form: Extract<GlyphForm, { kind: 'solid' }>): SkPath {
  let area = form.fill
    ? pick(shapes, form.fill).reduce(
        (sum, shape) => union(sum, silhouette(pathFromSvg(shape.d))),
        drawingArea(shapes),
      )
    : silhouette(drawingArea(shapes));
  for (const shape of pick(shapes, form.cut)) {
    const stroke = shape.stroke ?? { width: 1, cap: 'round', join: 'round' };
    area = difference(area, strokeArea(pathFromSvg(shape.d), stroke.width, stroke.cap, stroke.join));
  }
  for (const shape of pick(shapes, form.hole)) area = difference(area, silhouette(pathFromSvg(shape.d)));
  for (const shape of pick(shapes, form.erase)) area = difference(area, shapeArea(shape));
  for (const shape of pick(shapes, form.keep)) area = union(area, shapeArea(shape));
  return area;
}

function partArea(part: GlyphPart): SkPath {
  const { shapes: all } = parseSvg(sourceSvg(part.source));
  const shapes = part.only ? pick(all, part.only) : all;
  if (shapes.length === 0) throw new Error('the drawing has no shapes');
  const form = part.form;
  if (!form) return drawingArea(shapes);
  if (form.kind === 'solid') return solidArea(shapes, form);
  const area = drawingArea(shapes);
  const size = bounds(area);
  return insideBorder(area, form.width * Math.max(size.width, size.height));
}

/** The glyph's outline, centred and scaled to the common glyph square. */
export function composeGlyph(parts: readonly GlyphPart[]): string {
  let glyph = emptyPath();
  for (const part of parts) {
    const area = partArea(part);
    const placed = part.box
      ? fitInto(area, { x: part.box[0], y: part.box[1], width: part.box[2], height: part.box[3] })
      : area;
    glyph = union(glyph, placed);
  }
  return svgPathData(fitInto(glyph, glyphArea));
}
