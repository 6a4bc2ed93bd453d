import { useEffect, useState } from 'react';

/** Runs `task` when the browser is next idle (soon after the next frame where it has no idle time). */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 150 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 16);
  return () => clearTimeout(id);
}

/**
 * How many of `total` items to draw: `first` at once, then `step` more each time the browser is idle,
 * until all are drawn. A long list thus paints its first screen without waiting for the rest. The count
 * never goes down: a list that shrinks and grows again is drawn whole at once up to what was drawn.
 */
export function useSteppedCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first);
  const shown = Math.min(count, total);
  useEffect(() => {
    if (count >= total) return undefined;
    return whenIdle(() => setCount((before) => Math.min(total, before + step)));
  }, [count, total, step]);
  return shown;
}
