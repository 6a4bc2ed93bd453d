import { useEffect, useState } from 'react';

/** The longest wait for an idle moment after the paint. */
const idleTimeoutMs = 300;

/** What waits for the frame being prepared now to be painted; null until something asks. */
let waiting: Set<() => void> | null = null;

/** Runs every call of `batch` in one task, so that the redraws they ask for are drawn together. */
function runAll(batch: ReadonlySet<() => void>): void {
  for (const run of batch) run();
}

/**
 * Runs `run` after the browser has painted the frame that is being prepared now, once the page is
 * idle (so that the frames right after a page turn are not held up by what follows it). Everything
 * asked for before that frame runs together: the pages a page turn brings in are drawn again once.
 */
function afterNextPaint(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  if (waiting === null) {
    const batch = new Set<() => void>();
    waiting = batch;
    // The frame callback runs just before that paint; a task queued from it runs just after.
    requestAnimationFrame(() => {
      if (waiting === batch) waiting = null;
      setTimeout(() => {
        if (typeof requestIdleCallback === 'function')
          requestIdleCallback(() => runAll(batch), { timeout: idleTimeoutMs });
        else runAll(batch);
      }, 0);
    });
  }
  const batch = waiting;
  batch.add(run);
  return () => batch.delete(run);
}

/** False in the first draw of the calling component, true from one after the browser painted it. */
export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
