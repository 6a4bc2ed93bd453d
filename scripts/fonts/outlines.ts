// Filled outlines of icon drawings (Skia's path operations): strokes turned into areas, overlaps
// merged, and the few derived forms the icon font needs (an outline of a filled icon, a filled
// silhouette of a line icon).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import PathKitInit, { type PathKit, type SkPath } from 'pathkit-wasm';
import { orientForNonZero } from './contours';
import type { SvgShape } from './svg-shapes';

let kit: PathKit | undefined;

export async function loadPathKit(): Promise<PathKit> {
  const wasm = readFileSync(createRequire(import.meta.url).resolve('pathkit-wasm/bin/pathkit.wasm'));
  kit ??= await PathKitInit({ wasmBinary: wasm });
  return kit;
}

function pk(): PathKit {
  if (!kit) throw new Error('loadPathKit() first');
  return kit;
}

function checked(path: SkPath | null, what: string): SkPath {
  if (!path) throw new Error(`path operation failed: ${what}`);
  return path;
}

export function emptyPath(): SkPath {
  return pk().NewPath();
}

export function pathFromSvg(d: string): SkPath {
  return checked(pk().FromSVGString(d), `bad path data ${d.slice(0, 40)}`);
}

/** The area of a stroke along `path`, as a filled outline. */
export function strokeArea(path: SkPath, width: number, cap = 'round', join = 'round'): SkPath {
  const { StrokeCap, StrokeJoin } = pk();
  const caps: Record<string, number> = {
    butt: StrokeCap.BUTT,
    round: StrokeCap.ROUND,
    square: StrokeCap.SQUARE,
  };
  const joins: Record<string, number> = {
    miter: StrokeJoin.MITER,
    round: StrokeJoin.ROUND,
    bevel: StrokeJoin.BEVEL,
  };
  const area = checked(
    path.copy().stroke({ width, cap: caps[cap], join: joins[join], miter_limit: 4 }),
    'stroke',
  );
  return checked(area.simplify(), 'simplify stroke');
}

/** The painted area of one shape: its fill (by its fill rule) and its stroke, as one outline. */
export function shapeArea(shape: SvgShape): SkPath {
  let area = emptyPath();
  if (shape.fill) {
    const fill = pathFromSvg(shape.d);
    fill.setFillType(shape.evenOdd ? pk().FillType.EVENODD : pk().FillType.WINDING);
    area = checked(fill.simplify(), 'simplify fill');
  }
  if (shape.stroke && shape.stroke.width > 0) {
    const { width, cap, join } = shape.stroke;
    area = union(area, strokeArea(pathFromSvg(shape.d), width, cap, join));
  }
  return area;
}

export function union(a: SkPath, b: SkPath): SkPath {
  return checked(a.copy().op(b, pk().PathOp.UNION), 'union');
}

export function difference(a: SkPath, b: SkPath): SkPath {
  return checked(a.copy().op(b, pk().PathOp.DIFFERENCE), 'difference');
}

export function intersection(a: SkPath, b: SkPath): SkPath {
  return checked(a.copy().op(b, pk().PathOp.INTERSECT), 'intersection');
}

/** All painted shapes in drawing order: white paint erases what is under it. */
export function drawingArea(shapes: readonly SvgShape[]): SkPath {
  return shapes.reduce((area, shape) => {
    const painted = shapeArea(shape);
    return shape.erase ? difference(area, painted) : union(area, painted);
  }, emptyPath());
}

/** Every closed contour filled: a line drawing becomes its solid silhouette. */
export function silhouette(path: SkPath): SkPath {
  const { MOVE_VERB } = pk();
  const contours: number[][][] = [];
  for (const command of path.toCmds()) {
    if (command[0] === MOVE_VERB || contours.length === 0) contours.push([]);
    contours[contours.length - 1]!.push(command);
  }
  return contours.reduce((area, commands) => {
    const contour = pk().FromCmds(commands);
    contour.setFillType(pk().FillType.WINDING);
    return union(area, checked(contour.simplify(), 'simplify contour'));
  }, emptyPath());
}

/** A border of `width` along the inside of a filled shape: a solid icon turned into a line icon. */
export function insideBorder(path: SkPath, width: number): SkPath {
  return intersection(path, strokeArea(path, 2 * width, 'round', 'round'));
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export function bounds(path: SkPath): Box {
  const r = path.computeTightBounds();
  return { x: r.fLeft, y: r.fTop, width: r.fRight - r.fLeft, height: r.fBottom - r.fTop };
}

/** Scales `path` uniformly to fit `box`, centred in it. */
export function fitInto(path: SkPath, box: Box): SkPath {
  const from = bounds(path);
  if (from.width <= 0 || from.height <= 0) throw new Error('empty drawing');
  const scale = Math.min(box.width / from.width, box.height / from.height);
  const dx = box.x + (box.width - from.width * scale) / 2 - from.x * scale;
  const dy = box.y + (box.height - from.height * scale) / 2 - from.y * scale;
  return path.copy().transform(scale, 0, dx, 0, scale, dy, 0, 0, 1);
}

export function transformed(path: SkPath, scale: number, dx: number, dy: number): SkPath {
  return path.copy().transform(scale, 0, dx, 0, scale, dy, 0, 0, 1);
}

/** SVG path data for a font glyph (see contours.ts), with coordinates rounded to a tenth. */
export function svgPathData(path: SkPath): string {
  return pk()
    .FromCmds(orientForNonZero(path.toCmds()))
    .toSVGString()
    .replace(/-?\d+(\.\d+)?(e-?\d+)?/g, (n) => String(Math.round(Number(n) * 10) / 10))
    .replace(/-0(?![.\d])/g, '0');
}
