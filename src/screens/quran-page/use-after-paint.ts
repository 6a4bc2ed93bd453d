import { useEffect, useState } from 'react';

/** Runs `run` after the browser has painted the frame that is being prepared now. */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer ?? undefined);
  }
  // The frame callback runs just before that paint; a task queued from it runs just after.
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** False in the first draw of the calling component, true from the one after the browser painted it. */
export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
