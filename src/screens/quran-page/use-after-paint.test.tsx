// @vitest-environment jsdom
import { Profiler } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAfterPaint } from './use-after-paint';

/** The browser's frame, timer and idle callbacks, run by hand; each task in its own `act`, as a browser would. */
function fakeBrowser() {
  // Both queues hold callbacks until a test runs them by hand, so nothing moves on between two
  // assertions.
  const frames: FrameRequestCallback[] = [];
  const idle: (() => void)[] = [];
  // Only the two timer functions are faked here; the frame and idle callbacks get their own stubs
  // below, so each stage can be run separately.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  return {
    /** The frame callbacks before a paint. */
    frame: () => act(() => void frames.splice(0).forEach((run) => run(0))),
    /** The tasks after the paint, then the idle moment that follows. */
    afterPaint() {
      // The timers have to run first: the timer queued by the frame callback is what hands the
      // batch to `requestIdleCallback`, so `idle` is still empty before this.
      act(() => void vi.runOnlyPendingTimers());
      for (const run of idle.splice(0)) act(run);
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Shared by all the tests and a constant, so each test empties it by setting its length to 0.
 */
const draws: string[] = [];
function Page({ name }: { readonly name: string }) {
  draws.push(`${name}:${useAfterPaint() ? 'painted' : 'first'}`);
  return null;
}

describe('useAfterPaint', () => {
  it('turns true after the paint for every page drawn before it, in one redraw', () => {
    const browser = fakeBrowser();
    draws.length = 0;
    let commits = 0;
    render(
      <Profiler id="pager" onRender={() => (commits += 1)}>
        <Page name="9" />
        <Page name="10" />
        <Page name="11" />
      </Profiler>,
    );
    browser.frame();
    expect(draws).toEqual(['9:first', '10:first', '11:first']);
    // The mount counted as a commit too; from here only redraws count.
    commits = 0;
    browser.afterPaint();
    expect(draws.slice(3)).toEqual(['9:painted', '10:painted', '11:painted']);
    expect(commits).toBe(1);
  });

  it('lets a page drawn after the frame callbacks wait for the next paint', () => {
    const browser = fakeBrowser();
    draws.length = 0;
    render(<Page name="1" />);
    browser.frame();
    // The frame callback has already closed the first batch, so page 2 opens a new one, whose own
    // frame callback is still queued when `afterPaint` runs.
    render(<Page name="2" />);
    browser.afterPaint();
    expect(draws).toEqual(['1:first', '2:first', '1:painted']);
    browser.frame();
    browser.afterPaint();
    expect(draws.at(-1)).toBe('2:painted');
  });

  it('does nothing for a page that leaves before the paint', () => {
    const browser = fakeBrowser();
    draws.length = 0;
    // Unmounting takes the page's call out of the batch; the frame and the timer still run, over
    // an empty set.
    render(<Page name="5" />).unmount();
    browser.frame();
    browser.afterPaint();
    expect(draws).toEqual(['5:first']);
  });
});
