/*
 * Checks the painter's output by replaying it on a recording canvas: segments given in source
 * pixels must come out as scaled rectangles, after one clear of the full size. The last cases
 * compare two painters, since a repaint is decided from the previous painter and not from the
 * canvas.
 */
import { describe, expect, it } from 'vitest';
import type { AyahSegment } from '../../models/ayah-geometry';
import { AyahHighlightPainter, noSegments } from './ayah-highlight-painter';
import { RecordingContext } from '../../test/highlight-test-fakes';

const segments: AyahSegment[] = [
  { x: 100, y: 200, w: 300, h: 50 },
  { x: 0, y: 1606, w: 1024, h: 50 },
];

// Half the 1024 × 1656 page in portrait; a wider image in landscape, drawn 16 px lower.
const painter = (list: readonly AyahSegment[], width: number, height: number, offsetY: number) =>
  new AyahHighlightPainter(list, width, height, 1024, 1656, offsetY);

describe('AyahHighlightPainter', () => {
  // Portrait scales by 512 / 1024 = 0.5, so x 100 becomes 50. Landscape scales by 1.5 and then
  // adds the unscaled shift: y 200 gives 300 + 16 = 316.
  it.each([
    [
      'portrait',
      512,
      828,
      0,
      [
        [50, 100, 150, 25],
        [0, 803, 512, 25],
      ],
    ],
    [
      'landscape',
      1536,
      2484,
      16,
      [
        [150, 316, 450, 75],
        [0, 2425, 1536, 75],
      ],
    ],
  ])('scales every segment into the %s image box', (_case, width, height, offsetY, rects) => {
    const canvas = new RecordingContext();
    painter(segments, width, height, offsetY).paint(canvas, { width, height });
    expect(canvas.calls[0]).toEqual(['clearRect', 0, 0, width, height]);
    expect(canvas.shown()).toEqual(rects);
    // Entry 5 is the corner radius and entry 6 the fill colour, recorded after the call's own
    // arguments.
    const roundRects = canvas.calls.filter((c) => c[0] === 'roundRect');
    expect(roundRects.map((c) => [c[5], c[6]])).toEqual([
      [4, 'rgba(179, 229, 252, 0.6)'],
      [4, 'rgba(179, 229, 252, 0.6)'],
    ]);
  });

  it('only clears the canvas when there is no ayah to show', () => {
    const canvas = new RecordingContext();
    painter(noSegments, 512, 828, 0).paint(canvas, { width: 512, height: 828 });
    expect(canvas.calls).toEqual([['clearRect', 0, 0, 512, 828]]);
  });

  // Segment lists are compared by identity, so a copy with equal contents still asks for a
  // repaint.
  it.each([
    ['the same list and size', painter(segments, 512, 828, 0), false],
    ['another list object, even with equal segments', painter([...segments], 512, 828, 0), true],
    ['another width', painter(segments, 513, 828, 0), true],
    ['another height', painter(segments, 512, 829, 0), true],
  ])('repaints for %s: %s', (_case, next, expected) => {
    expect(next.shouldRepaint(painter(segments, 512, 828, 0))).toBe(expected);
  });
});
