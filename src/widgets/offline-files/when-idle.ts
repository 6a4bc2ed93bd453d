/** Longest wait for an idle moment before the work runs anyway. */
const idleTimeoutMs = 2000;

/**
 * Runs `run` once the page is idle (or after a short while where the browser cannot tell); the
 * function returned calls it off if it has not run yet.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: idleTimeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
