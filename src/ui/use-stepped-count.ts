import { useEffect, useState } from 'react';
import { whenIdle } from '../utils/when-idle';

/** The longest wait for an idle moment between two steps. */
const stepTimeoutMs = 150;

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
    return whenIdle(() => setCount((before) => Math.min(total, before + step)), stepTimeoutMs);
  }, [count, total, step]);
  return shown;
}
