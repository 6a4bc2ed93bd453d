import { useSyncExternalStore } from 'react';

/**
 * The window's size as last read. Reading `innerWidth` can make the browser lay the page out first,
 * so it is read only when the size may have changed (a resize event, a first subscriber), never on
 * a draw.
 */
let known: string | null = null;
let subscribers = 0;

const read = (): string => `${window.innerWidth}x${window.innerHeight}`;

const subscribe = (onChange: () => void): (() => void) => {
  subscribers += 1;
  // A resize between the first draw and this subscription would go unheard: read afresh once.
  if (subscribers === 1) known = null;
  const listener = () => {
    known = read();
    onChange();
  };
  window.addEventListener('resize', listener);
  return () => {
    window.removeEventListener('resize', listener);
    subscribers -= 1;
    // Nobody hears of resizes now: the next caller reads the size afresh.
    if (subscribers === 0) known = null;
  };
};
const snapshot = (): string => (known ??= read());
const sizeOf = (text: string): { width: number; height: number } => {
  const [width = 0, height = 0] = text.split('x').map(Number);
  return { width, height };
};

/** The window's size in CSS pixels; the caller redraws whenever it changes (rotation included). */
export function useWindowSize(): { width: number; height: number } {
  return sizeOf(useSyncExternalStore(subscribe, snapshot, snapshot));
}
