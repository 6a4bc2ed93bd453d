/*
 * Tests the value encoding by round trip through `AdapterRegistry`, then its two ways of failing:
 * values it must refuse to encode and frames it must refuse to decode. `Point` and its codec stand
 * for a record type, so that records can be tried inside plain objects and lists.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from './adapter-registry';
import type { TypeAdapter } from './type-adapter';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

const pointAdapter: TypeAdapter<Point> = {
  typeId: 200,
  is: (value): value is Point => value instanceof Point,
  write: (w, point) => {
    w.write(point.x);
    w.write(point.y);
  },
  // Reads in the order `write` used, x before y; arguments are evaluated from left to right, and
  // swapping either side would exchange the coordinates.
  read: (r) => new Point(r.read() as number, r.read() as number),
};

describe('the value encoding', () => {
  // The numbers sit on the edges of the integer forms: 2 ** 31 - 1 is the largest signed 32-bit
  // value and 2 ** 31 the first beyond it.
  it.each([
    ['null and booleans', [null, true, false]],
    ['32-bit integers', [0, 1, -1, 2 ** 31 - 1, -(2 ** 31)]],
    [
      'larger safe integers (millisecond times)',
      [2 ** 31, 1_715_500_000_000, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER],
    ],
    ['doubles', [1.5, -0.1, 1e300, Infinity, -Infinity, NaN]],
    ['texts', ['', 'Lumira', 'بِسْمِ اللَّهِ الرَّحْمَٰنِ', '😀 – …', 'x'.repeat(70_000)]],
    [
      'nested lists',
      [
        [],
        [
          [1, 'a'],
          [null, [true]],
        ],
      ],
    ],
    [
      'maps with keys of any kind, in order',
      new Map<unknown, unknown>([
        [2, 'b'],
        ['a', [1]],
        [1, new Map([['x', null]])],
      ]),
    ],
    ['plain objects', { id: 7, list: [{ nested: 'yes' }], '10': 'ten' }],
    ['records inside plain values', { points: [new Point(1, 2), new Point(-3, 4.5)] }],
  ])('reads back %s', (_name, value) => {
    // A new registry for each case, because registering type id 200 twice in one registry throws.
    const registry = new AdapterRegistry();
    registry.registerAdapter(pointAdapter);
    expect(registry.decode(registry.encode(value))).toEqual(value);
  });

  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a big integer', 10n],
    ['an instance without codec', new Date(0)],
    ['a list holding undefined', [1, undefined]],
  ])('refuses %s', (_name, value) => {
    // No codec is registered here, so the `Date` matches none. An `undefined` inside a list must
    // fail the whole value.
    expect(() => new AdapterRegistry().encode(value)).toThrow(TypeError);
  });

  it.each([
    ['an unknown kind tag', [17]],
    ['a text cut short', [6, 5, 0, 0, 0, 65]],
    ['a list longer than its frame', [7, 0xff, 0xff, 0xff, 0xff]],
    ['bytes left over', [0, 0]],
    ['invalid UTF-8', [6, 1, 0, 0, 0, 0xff]],
  ])('fails for %s', (_name, frame) => {
    expect(() => new AdapterRegistry().decode(new Uint8Array(frame))).toThrow(Error);
  });
});
