import { useEffect, useState } from 'react';

/** The longest wait for an idle moment after the paint. */
const idleTimeoutMs = 300;

/**
 * Runs `run` after the browser has painted the frame that is being prepared now, once the page is
 * idle (so that the frames right after a page turn are not held up by what follows it).
 */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let idle: number | null = null;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer ?? undefined);
  }
  const whenIdle = () => {
    timer = null;
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(run, { timeout: idleTimeoutMs });
    else run();
  };
  // The frame callback runs just before that paint; a task queued from it runs just after.
  const frame = requestAnimationFrame(() => (timer = setTimeout(whenIdle, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
  };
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
