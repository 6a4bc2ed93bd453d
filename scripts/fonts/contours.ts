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

/** The `index`th number of a command (its verb is number 0); a command cut short is a broken path. */
function arg(command: Command, index: number): number {
  const value = command[index];
  if (value === undefined) throw new Error(`path command ${command.join(',')} lacks argument ${index}`);
  return value;
}

function splitContours(commands: readonly Command[]): Command[][] {
  const contours: Command[][] = [];
  for (const command of commands) {
    if (command[0] === MOVE) contours.push([]);
    const current = contours.at(-1);
    if (!current) throw new Error('path does not start with a move');
    current.push(command);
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
      last = [arg(c, 1), arg(c, 2)];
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
            a * p0[0] + b * arg(c, 1) + e * arg(c, 3) + d * arg(c, 5),
            a * p0[1] + b * arg(c, 2) + e * arg(c, 4) + d * arg(c, 6),
          ]);
        } else {
          const w = verb === CONIC ? arg(c, 5) : 1;
          const [a, b, e] = [u * u, 2 * u * t * w, t * t];
          const den = a + b + e;
          points.push([
            (a * p0[0] + b * arg(c, 1) + e * arg(c, 3)) / den,
            (a * p0[1] + b * arg(c, 2) + e * arg(c, 4)) / den,
          ]);
        }
      }
      last = verb === CUBIC ? [arg(c, 5), arg(c, 6)] : [arg(c, 3), arg(c, 4)];
    }
  }
  return points;
}

function signedArea(points: readonly Point[]): number {
  let sum = 0;
  for (const [i, [x1, y1]] of points.entries()) {
    const [x2, y2] = points[(i + 1) % points.length] ?? [x1, y1];
    sum += x1 * y2 - x2 * y1;
  }
  return sum / 2;
}

function contains(polygon: readonly Point[], [x, y]: Point): boolean {
  let inside = false;
  for (const [i, [xi, yi]] of polygon.entries()) {
    const [xj, yj] = polygon[i === 0 ? polygon.length - 1 : i - 1] ?? [xi, yi];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function reverse(contour: readonly Command[]): Command[] {
  const segments = contour.filter((c) => c[0] !== MOVE && c[0] !== CLOSE);
  const starts: Point[] = [];
  const move = contour[0] ?? [MOVE, 0, 0];
  let last: Point = [arg(move, 1), arg(move, 2)];
  for (const c of segments) {
    starts.push(last);
    last =
      c[0] === CUBIC
        ? [arg(c, 5), arg(c, 6)]
        : c[0] === LINE
          ? [arg(c, 1), arg(c, 2)]
          : [arg(c, 3), arg(c, 4)];
  }
  const reversed: Command[] = [[MOVE, last[0], last[1]]];
  for (const [i, c] of [...segments.entries()].reverse()) {
    const [sx, sy] = starts[i] ?? last;
    if (c[0] === LINE) reversed.push([LINE, sx, sy]);
    else if (c[0] === QUAD) reversed.push([QUAD, arg(c, 1), arg(c, 2), sx, sy]);
    else if (c[0] === CONIC) reversed.push([CONIC, arg(c, 1), arg(c, 2), sx, sy, arg(c, 5)]);
    else reversed.push([CUBIC, arg(c, 3), arg(c, 4), arg(c, 1), arg(c, 2), sx, sy]);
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
    const points = outlines[index] ?? [];
    const probes = points.filter((_, i) => i % Math.max(1, Math.floor(points.length / 9)) === 0);
    const depth = outlines.filter(
      (other, j) =>
        j !== index && probes.filter((probe) => contains(other, probe)).length * 2 > probes.length,
    ).length;
    const clockwise = signedArea(points) > 0;
    return clockwise === (depth % 2 === 0) ? contour : reverse(contour);
  });
}
