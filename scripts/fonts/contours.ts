// Contour orientation for TrueType glyphs, which are filled by the non-zero winding rule: Skia's path
// operations may give their result under the even-odd rule, with holes drawn in the same direction
// as the shapes around them. Contours are turned so that the direction alternates with nesting depth.

/** Skia's path verbs as they appear in toCmds(). */
const MOVE = 0;
const LINE = 1;
const QUAD = 2;
const CONIC = 3;
const CUBIC = 4;
const CLOSE = 5;

type Command = number[];
type Point = readonly [number, number];

function splitContours(commands: readonly Command[]): Command[][] {
  const contours: Command[][] = [];
  for (const command of commands) {
    if (command[0] === MOVE) contours.push([]);
    if (contours.length === 0) throw new Error('path does not start with a move');
    contours[contours.length - 1].push(command);
  }
  return contours.filter((contour) => contour.some((command) => command[0] !== MOVE && command[0] !== CLOSE));
}

/** Points along the contour, curves sampled, for area and containment tests. */
function flatten(contour: readonly Command[]): Point[] {
  const points: Point[] = [];
  let last: Point = [0, 0];
  const steps = 8;
  for (const c of contour) {
    const verb = c[0];
    if (verb === MOVE || verb === LINE) {
      last = [c[1], c[2]];
      points.push(last);
    } else if (verb === QUAD || verb === CONIC || verb === CUBIC) {
      const p0 = last;
      for (let s = 1; s <= steps; s += 1) {
        const t = s / steps;
        const u = 1 - t;
        if (verb === CUBIC) {
          const [a, b, e] = [u * u * u, 3 * u * u * t, 3 * u * t * t];
          const d = t * t * t;
          points.push([
            a * p0[0] + b * c[1] + e * c[3] + d * c[5],
            a * p0[1] + b * c[2] + e * c[4] + d * c[6],
          ]);
        } else {
          const w = verb === CONIC ? c[5] : 1;
          const [a, b, e] = [u * u, 2 * u * t * w, t * t];
          const den = a + b + e;
          points.push([(a * p0[0] + b * c[1] + e * c[3]) / den, (a * p0[1] + b * c[2] + e * c[4]) / den]);
        }
      }
      last = verb === CUBIC ? [c[5], c[6]] : [c[3], c[4]];
    }
  }
  return points;
}

function signedArea(points: readonly Point[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i += 1) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum / 2;
}

function contains(polygon: readonly Point[], [x, y]: Point): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function reverse(contour: readonly Command[]): Command[] {
  const segments = contour.filter((c) => c[0] !== MOVE && c[0] !== CLOSE);
  const starts: Point[] = [];
  let last: Point = [contour[0][1], contour[0][2]];
  for (const c of segments) {
    starts.push(last);
    last = c[0] === CUBIC ? [c[5], c[6]] : c[0] === LINE ? [c[1], c[2]] : [c[3], c[4]];
  }
  const reversed: Command[] = [[MOVE, last[0], last[1]]];
  for (let i = segments.length - 1; i >= 0; i -= 1) {
    const c = segments[i];
    const [sx, sy] = starts[i];
    if (c[0] === LINE) reversed.push([LINE, sx, sy]);
    else if (c[0] === QUAD) reversed.push([QUAD, c[1], c[2], sx, sy]);
    else if (c[0] === CONIC) reversed.push([CONIC, c[1], c[2], sx, sy, c[5]]);
    else reversed.push([CUBIC, c[3], c[4], c[1], c[2], sx, sy]);
  }
  reversed.push([CLOSE]);
  return reversed;
}

/** The same non-overlapping contours, turned so that the non-zero rule fills what the path shows. */
export function orientForNonZero(commands: readonly Command[]): Command[] {
  const contours = splitContours(commands);
  const outlines = contours.map(flatten);
  return contours.flatMap((contour, index) => {
    // Contours may touch at a point, so a contour is inside another when most of its points are.
    const points = outlines[index];
    const probes = points.filter((_, i) => i % Math.max(1, Math.floor(points.length / 9)) === 0);
    const depth = outlines.filter(
      (other, j) =>
        j !== index && probes.filter((probe) => contains(other, probe)).length * 2 > probes.length,
    ).length;
    const clockwise = signedArea(outlines[index]) > 0;
    return clockwise === (depth % 2 === 0) ? contour : reverse(contour);
  });
}
