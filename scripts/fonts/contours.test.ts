import { describe, expect, it } from 'vitest';
import { orientForNonZero } from './contours';

/** Skia commands of an axis-aligned square, drawn clockwise (y down) or counter-clockwise. */
function square(x: number, y: number, size: number, clockwise: boolean): number[][] {
  const corners: [number, number][] = [
    [x, y],
    [x + size, y],
    [x + size, y + size],
    [x, y + size],
  ];
  const [first, ...rest] = corners as [[number, number], ...[number, number][]];
  const ordered = clockwise ? rest : rest.reverse();
  return [[0, ...first], ...ordered.map((corner) => [1, ...corner]), [5]];
}

function direction(contour: number[][]): 'cw' | 'ccw' {
  const points = contour
    .filter((c) => c[0] !== 5)
    .map((c): [number, number] => [c.at(-2) ?? 0, c.at(-1) ?? 0]);
  let sum = 0;
  points.forEach(([x1, y1], i) => {
    const [x2, y2] = points[(i + 1) % points.length] ?? [x1, y1];
    sum += x1 * y2 - x2 * y1;
  });
  return sum > 0 ? 'cw' : 'ccw';
}

function contours(commands: number[][]): number[][][] {
  const result: number[][][] = [];
  for (const command of commands) {
    if (command[0] === 0) result.push([]);
    result[result.length - 1]!.push(command);
  }
  return result;
}

describe('orientForNonZero', () => {
  it.each([
    ['all drawn the same way', [true, true, true]],
    ['all drawn the other way', [false, false, false]],
    ['already alternating', [true, false, true]],
  ])('alternates direction with nesting depth when %s', (_case, ways) => {
    const nested = [
      ...square(0, 0, 100, ways[0]!),
      ...square(10, 10, 80, ways[1]!),
      ...square(30, 30, 40, ways[2]!),
    ];
    const oriented = contours(orientForNonZero(nested)).map(direction);
    expect(oriented[0]).not.toBe(oriented[1]);
    expect(oriented[1]).not.toBe(oriented[2]);
  });

  it('gives separate shapes the same direction, and keeps their points', () => {
    const apart = [...square(0, 0, 10, true), ...square(20, 0, 10, false)];
    const oriented = orientForNonZero(apart);
    const [first, second] = contours(oriented);
    expect(direction(first!)).toBe(direction(second!));
    expect(first).toEqual(square(0, 0, 10, true));
    expect(second!.filter((c) => c[0] !== 5).length).toBe(4);
  });

  it('reverses curves with their control points', () => {
    const ring = [
      ...square(0, 0, 100, true),
      [0, 50, 20],
      [4, 80, 20, 80, 80, 50, 80],
      [2, 20, 80, 20, 50],
      [5],
    ];
    const [, inner] = contours(orientForNonZero(ring));
    expect(inner).toEqual([[0, 20, 50], [2, 20, 80, 50, 80], [4, 80, 80, 80, 20, 50, 20], [5]]);
  });
});
