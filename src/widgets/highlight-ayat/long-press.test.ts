/*
 * Drives the tracker with fake time through presses that hold, wander, end early or meet a second
 * pointer, and checks which targets fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongPressTracker } from './long-press';

type Step = (t: LongPressTracker) => void;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LongPressTracker', () => {
  // The tremble moves hypot(6, 6), about 8.5 pixels, within the slop of 10; the drag moves 30. A
  // second pointer cancels the press without starting its own, so target 8 never fires.
  it.each<[string, Step[], number[]]>([
    ['held still for 500 ms', [], [7]],
    ['held with a small tremble', [(t) => t.move(1, 106, 206)], [7]],
    ['dragged further than the slop (a scroll or a swipe)', [(t) => t.move(1, 100, 230)], []],
    ['lifted, or taken over by the browser as a scroll, before 500 ms', [(t) => t.end(1)], []],
    ['joined by a second finger (a pinch)', [(t) => t.down(2, 300, 300, 8)], []],
    ['another pointer moving far away', [(t) => t.move(2, 900, 900)], [7]],
    ['another pointer lifted', [(t) => t.end(2)], [7]],
  ])('a press %s', (_case, steps, fired) => {
    const onLongPress = vi.fn();
    const tracker = new LongPressTracker(onLongPress);
    tracker.down(1, 100, 200, 7);
    vi.advanceTimersByTime(300);
    for (const step of steps) step(tracker);
    // 300 + 199 = 499 ms: one short of the delay.
    vi.advanceTimersByTime(199);
    expect(onLongPress).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onLongPress.mock.calls.map(([target]) => target)).toEqual(fired);
  });

  // Firing clears the stored press; otherwise the next down would count as a second finger and be
  // dropped.
  it('starts afresh after a fired press', () => {
    const onLongPress = vi.fn();
    const tracker = new LongPressTracker(onLongPress);
    tracker.down(1, 0, 0, 1);
    vi.advanceTimersByTime(500);
    tracker.down(1, 0, 0, 2);
    vi.advanceTimersByTime(500);
    expect(onLongPress.mock.calls).toEqual([[1], [2]]);
  });
});
