/** Longest wait for an idle moment before the work runs anyway, unless the caller names its own. */
const defaultTimeoutMs = 2000;

/**
 * Runs `run` once the page is idle, at the latest after `timeoutMs` (or soon, where the browser cannot
 * tell); the function returned calls it off if it has not run yet.
 */
export function whenIdle(run: () => void, timeoutMs = defaultTimeoutMs): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
