import { useSyncExternalStore } from 'react';

/**
 * The window's size as last read. Reading `innerWidth` can make the browser lay the page out first,
 * so it is read when this module loads (ahead of the viewer, while the page is idle) and on each
 * resize, never while a screen is drawn.
 */
const read = (): string => `${window.innerWidth}x${window.innerHeight}`;
let known = typeof window === 'undefined' ? '0x0' : read();
const listeners = new Set<() => void>();

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    known = read();
    for (const listener of [...listeners]) listener();
  });
}

const subscribe = (onChange: () => void): (() => void) => {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
};
const snapshot = (): string => known;
const sizeOf = (text: string): { width: number; height: number } => {
  const [width = 0, height = 0] = text.split('x').map(Number);
  return { width, height };
};

/** The window's size in CSS pixels; the caller redraws whenever it changes (rotation included). */
export function useWindowSize(): { width: number; height: number } {
  return sizeOf(useSyncExternalStore(subscribe, snapshot, snapshot));
}
