/*
 * Checks when PositionNotifier passes positions on to its listeners, with a faked clock and a page
 * whose visibility is switched by hand. Each test writes positions, moves the clock or shows the
 * page, and compares what a listener read at each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PositionNotifier, positionFrameMs, type PageVisibility } from './position-notifier';

/** A page whose visibility the test switches. */
function page() {
  let shown: (() => void) | null = null;
  const visibility = {
    hidden: false as boolean,
    onceShown(listener: () => void) {
      shown = listener;
      // Calling it off drops the listener, so a later show() reaches nobody.
      return () => (shown = null);
    },
  } satisfies PageVisibility;
  return {
    visibility,
    hide: () => void (visibility.hidden = true),
    show: () => {
      visibility.hidden = false;
      shown?.();
    },
  };
}

function heardOf(position: PositionNotifier): number[] {
  const heard: number[] = [];
  position.addListener(() => heard.push(position.value));
  return heard;
}

beforeEach(() => {
  // The clock is faked together with the timers, because the notifier works out its wait from
  // performance.now().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PositionNotifier', () => {
  it('tells its listeners at once, then at most once a frame, always with the latest position', () => {
    const position = new PositionNotifier(0, page().visibility);
    const heard = heardOf(position);
    position.value = 200;
    // Less than a frame after 200 was told, so this sets a timer; 220 finds it pending and only
    // replaces the value, which the timer reads when it fires.
    position.value = 210;
    position.value = 220;
    expect([position.value, heard]).toEqual([220, [200]]);
    vi.advanceTimersByTime(positionFrameMs);
    expect(heard).toEqual([200, 220]);
    vi.advanceTimersByTime(200);
    position.value = 400;
    expect(heard).toEqual([200, 220, 400]);
  });

  it('tells nothing while the page is hidden, and the latest position once it shows again', () => {
    const { visibility, hide, show } = page();
    const position = new PositionNotifier(0, visibility);
    const heard = heardOf(position);
    hide();
    // Only the first of these registers for the page's return; the later two change the value
    // alone.
    for (const ms of [200, 400, 600]) {
      position.value = ms;
      vi.advanceTimersByTime(200);
    }
    expect(heard).toEqual([]);
    show();
    expect(heard).toEqual([600]);
  });

  it('calls off what is pending when disposed, and waits for nothing without listeners', () => {
    const { visibility, hide, show } = page();
    const position = new PositionNotifier(0, visibility);
    // With no listener yet this neither reports nor starts the frame's wait, so 200 below is still
    // told at once.
    position.value = 100;
    const heard = heardOf(position);
    position.value = 200;
    position.value = 300;
    // Cancels the timer that 300 had set.
    position.dispose();
    vi.advanceTimersByTime(100);
    hide();
    position.value = 400;
    show();
    expect(heard).toEqual([200]);
  });
});
