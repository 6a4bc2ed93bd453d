/** The longest the app's start waits for the splash picture of index.html to be painted. */
export const paintWaitLimitMs = 1000;

/**
 * Resolves once the launch splash of index.html has been painted (its picture is the page's first
 * content), so that the app's code, run after it, does not hold the first paint back. A page that is
 * not shown paints nothing: it starts at once. A picture that cannot be loaded, or a browser that
 * reports no paints, delays the start by at most `paintWaitLimitMs`.
 */
export function afterLaunchSplashPainted(doc: Document = document): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    let observer: PerformanceObserver | null = null;
    const start = () => {
      if (done) return;
      done = true;
      clearTimeout(limit);
      observer?.disconnect();
      resolve();
    };
    const limit = setTimeout(start, paintWaitLimitMs);
    if (doc.visibilityState === 'hidden') {
      start();
      return;
    }
    const picture = doc.querySelector<HTMLImageElement>('.launch-splash img');
    if (
      typeof PerformanceObserver === 'function' &&
      PerformanceObserver.supportedEntryTypes?.includes('paint')
    ) {
      // The entry comes in a task of its own after the frame that painted the picture.
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) start();
      });
      observer.observe({ type: 'paint', buffered: true });
      picture?.addEventListener('error', start, { once: true });
      return;
    }
    // Without paint entries: the picture decoded (or failed), then the frame after it.
    const decoded =
      typeof picture?.decode === 'function' ? picture.decode().catch(() => {}) : Promise.resolve();
    const nextFrame =
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame
        : (then: () => void) => setTimeout(then, 16);
    void decoded.then(() => nextFrame(() => setTimeout(start, 0)));
  });
}
