/** Longest wait for an idle moment before the work runs anyway. */
const idleTimeoutMs = 2000;

/** Runs `run` once the page is idle (or after a short while where the browser cannot tell). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: idleTimeoutMs });
  else setTimeout(run, 0);
}
