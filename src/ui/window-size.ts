import { useSyncExternalStore } from 'react';

/** A width and a height in CSS pixels. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The window's size as last read. Reading `innerWidth` can make the browser lay the page out first (the
 * styles of everything just inserted, on the spot), so it is read when this module loads and on each
 * resize, never while a screen is drawn.
 */
const read = (): WindowSize =>
  typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
let known = read();
const listeners = new Set<() => void>();

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    const now = read();
    if (now.width === known.width && now.height === known.height) return;
    known = now;
    for (const listener of [...listeners]) listener();
  });
}

const subscribe = (onChange: () => void): (() => void) => {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
};
const snapshot = (): WindowSize => known;

/** The window's size in CSS pixels (0 × 0 where there is none), for a value taken once. */
export function windowSize(): WindowSize {
  return known;
}

/** The window's size in CSS pixels; the caller redraws whenever it changes (rotation included). */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
