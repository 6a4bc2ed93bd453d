// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterLaunchSplashPainted, paintWaitLimitMs } from './launch-splash';

/** A page with the launch splash of index.html, shown or hidden, whose picture decodes as `decode` says. */
function launchPage(visibility: DocumentVisibilityState, decode?: () => Promise<void>): Document {
  const doc = document.implementation.createHTMLDocument('Lumira Institute');
  doc.body.innerHTML =
    '<div class="launch-splash"><img src="assets/splash.png" alt="Lumira Institute"></div>';
  Object.defineProperty(doc, 'visibilityState', { value: visibility });
  const picture = doc.querySelector('img');
  if (picture && decode) picture.decode = decode;
  return doc;
}

/** Paint entries as Chromium reports them, delivered by `paint()`. */
function fakePaintObserver() {
  const observers: ((list: { getEntriesByName: (name: string) => unknown[] }) => void)[] = [];
  class FakeObserver {
    static readonly supportedEntryTypes = ['paint'];
    constructor(callback: (list: { getEntriesByName: (name: string) => unknown[] }) => void) {
      observers.push(callback);
    }
    observe() {}
    disconnect() {}
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return (name: string) => {
    for (const callback of observers) callback({ getEntriesByName: (asked) => (asked === name ? [{}] : []) });
  };
}

async function settledWithin(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('the start after the launch splash has painted', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the first contentful paint, not a first paint of the bare ground', async () => {
    vi.useFakeTimers();
    const paint = fakePaintObserver();
    const started = afterLaunchSplashPainted(launchPage('visible'));
    paint('first-paint');
    expect(await settledWithin(started, 10)).toBe(false);
    paint('first-contentful-paint');
    expect(await settledWithin(started, 0)).toBe(true);
  });

  it.each([
    ['a hidden page, which paints nothing', 'hidden' as const, undefined, 0],
    ['a picture decoded where no paint is reported', 'visible' as const, () => Promise.resolve(), 0],
    ['a picture that cannot be decoded', 'visible' as const, () => Promise.reject(new Error('broken')), 0],
    [
      'a picture that never decodes, at the time limit',
      'visible' as const,
      () => new Promise<void>(() => {}),
      paintWaitLimitMs,
    ],
  ])('starts for %s', async (_case, visibility, decode, within) => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', undefined);
    const started = afterLaunchSplashPainted(launchPage(visibility, decode));
    if (within > 0) expect(await settledWithin(started, within - 20)).toBe(false);
    expect(await settledWithin(started, 40)).toBe(true);
  });
});
