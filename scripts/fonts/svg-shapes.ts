// Reads the drawing elements of an SVG icon (paths and basic shapes, with inherited paint) into
// shapes that the outline code can fill and stroke.

export interface StrokeStyle {
  readonly width: number;
  readonly cap: 'butt' | 'round' | 'square';
  readonly join: 'miter' | 'round' | 'bevel';
}

/** One drawing element: its path and how it is painted. `erase` marks white paint over the icon. */
export interface SvgShape {
  readonly d: string;
  readonly fill: boolean;
  readonly evenOdd: boolean;
  readonly erase: boolean;
  readonly stroke?: StrokeStyle;
}

export interface ParsedSvg {
  readonly viewBox: readonly [number, number, number, number];
  readonly shapes: readonly SvgShape[];
}

type Attributes = Record<string, string>;
/**
 * Paint a child element takes from its parents unless it sets its own value, which then replaces
 * the parent's.
 */
const inherited = [
  'fill',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'fill-rule',
  'opacity',
];
/**
 * Elements whose whole content is passed over, so a path inside a clipPath or defs never becomes a
 * shape.
 */
const skipped = new Set(['defs', 'clipPath', 'mask', 'title', 'desc', 'metadata', 'style']);

function readAttributes(text: string): Attributes {
  const attributes: Attributes = {};
  for (const [, name = '', value = ''] of text.matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g))
    attributes[name] = value;
  return attributes;
}

function num(attributes: Attributes, name: string): number {
  // A missing or unreadable attribute counts as 0, since NaN falls through to the last operand; a
  // unit suffix is ignored, so "24px" gives 24.
  return Number.parseFloat(attributes[name] ?? '0') || 0;
}

function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  // Two half arcs, because an SVG arc that ends where it starts draws nothing. A circle at 12,12
  // with radius 10 starts at 2,12, goes 20 to the right and then 20 back.
  return `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0Z`;
}

function rectPath(a: Attributes): string {
  const [x, y, w, h] = [num(a, 'x'), num(a, 'y'), num(a, 'width'), num(a, 'height')];
  // A radius given for one axis serves for both, and each is capped at half its side so that
  // opposite corners can't overlap: width 10, height 4 and rx 3 give rx 3 and ry 2.
  const rx = Math.min(num(a, 'rx') || num(a, 'ry'), w / 2);
  const ry = Math.min(num(a, 'ry') || rx, h / 2);
  if (rx <= 0) return `M${x} ${y}h${w}v${h}h${-w}Z`;
  return (
    `M${x + rx} ${y}h${w - 2 * rx}a${rx} ${ry} 0 0 1 ${rx} ${ry}v${h - 2 * ry}a${rx} ${ry} 0 0 1 ${-rx} ${ry}` +
    `h${-(w - 2 * rx)}a${rx} ${ry} 0 0 1 ${-rx} ${-ry}v${-(h - 2 * ry)}a${rx} ${ry} 0 0 1 ${rx} ${-ry}Z`
  );
}

function elementPath(tag: string, a: Attributes): string | undefined {
  switch (tag) {
    case 'path':
      return a.d;
    case 'circle':
      return ellipsePath(num(a, 'cx'), num(a, 'cy'), num(a, 'r'), num(a, 'r'));
    case 'ellipse':
      return ellipsePath(num(a, 'cx'), num(a, 'cy'), num(a, 'rx'), num(a, 'ry'));
    case 'rect':
      return rectPath(a);
    case 'line':
      return `M${num(a, 'x1')} ${num(a, 'y1')}L${num(a, 'x2')} ${num(a, 'y2')}`;
    case 'polyline':
    case 'polygon':
      // Coordinate pairs that follow the first one after M are read as line-to points, so the list
      // needs no L commands.
      return `M${a.points!.trim()}${tag === 'polygon' ? 'Z' : ''}`;
    default:
      return undefined;
  }
}

function isWhite(paint: string): boolean {
  return /^(#fff(fff)?|white)$/i.test(paint);
}

function toShape(d: string, paint: Attributes): SvgShape | undefined {
  // There is no partial opacity in the result: below one half the element is dropped, from one
  // half up it counts as solid.
  if (Number.parseFloat(paint.opacity ?? '1') < 0.5) return undefined;
  const fillPaint = paint.fill ?? 'currentColor';
  const strokePaint = paint.stroke ?? 'none';
  const stroke: StrokeStyle | undefined =
    strokePaint === 'none'
      ? undefined
      : {
          width: Number.parseFloat(paint['stroke-width'] ?? '1'),
          cap: (paint['stroke-linecap'] ?? 'butt') as StrokeStyle['cap'],
          join: (paint['stroke-linejoin'] ?? 'miter') as StrokeStyle['join'],
        };
  const fill = fillPaint !== 'none';
  if (!fill && !stroke) return undefined;
  // When both are painted, the fill colour alone decides `erase`; the stroke colour counts only
  // for an element without a fill.
  return {
    d,
    fill,
    evenOdd: paint['fill-rule'] === 'evenodd',
    erase: isWhite(fill ? fillPaint : strokePaint),
    stroke,
  };
}

/** The shapes of an SVG document in drawing order. Transforms are refused rather than misread. */
export function parseSvg(svg: string): ParsedSvg {
  const root = /<svg\b([^>]*)>/.exec(svg);
  if (!root) throw new Error('not an SVG document');
  // Without the attribute, the empty text splits into one entry, which fails the length check
  // below.
  const viewBox = (readAttributes(root[1]!).viewBox ?? '').split(/[\s,]+/).map(Number);
  if (viewBox.length !== 4 || viewBox.some(Number.isNaN)) throw new Error('SVG without a viewBox');
  // The top entry is the paint of the innermost open element. Pushes and pops must stay paired, or
  // later siblings would inherit the wrong paint.
  const stack: Attributes[] = [{}];
  // Open elements inside a skipped subtree. For defs holding a clipPath with one self-closing path
  // it runs 1, 2, 2, 1, 0, and closing tags leave the stack alone until it is back at 0.
  let skipDepth = 0;
  const shapes: SvgShape[] = [];
  const body = svg.slice(root.index + root[0].length).replace(/<!--[\s\S]*?-->/g, '');
  for (const match of body.matchAll(/<(\/?)([\w:]+)([^>]*?)(\/?)>/g)) {
    const [, closing, tag, rest, selfClosing] = match;
    if (closing) {
      if (tag === 'svg') break;
      if (skipDepth > 0) skipDepth -= 1;
      else stack.pop();
      continue;
    }
    const attributes = readAttributes(rest!);
    if (skipDepth > 0 || skipped.has(tag!)) {
      if (!selfClosing) skipDepth += 1;
      continue;
    }
    // Checked after the skip above, so a transform inside defs or a mask does no harm.
    if (attributes.transform) throw new Error(`transform on <${tag}> is not supported`);
    // A copy, so an element's own paint doesn't leak into its parent or siblings.
    const paint = { ...stack[stack.length - 1] };
    for (const name of inherited) if (attributes[name] !== undefined) paint[name] = attributes[name];
    const d = elementPath(tag!, attributes);
    if (d) {
      const shape = toShape(d, paint);
      if (shape) shapes.push(shape);
    } else if (tag !== 'g') {
      // Failing here keeps an icon from silently losing a part. A path without a `d` ends up here
      // too.
      throw new Error(`<${tag}> is not supported`);
    }
    if (!selfClosing) stack.push(paint);
  }
  return { viewBox: viewBox as [number, number, number, number], shapes };
}
