import { useSyncExternalStore } from 'react';

const subscribe = (onChange: () => void): (() => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
const snapshot = (): string => `${window.innerWidth}x${window.innerHeight}`;
const sizeOf = (text: string): { width: number; height: number } => {
  const [width = 0, height = 0] = text.split('x').map(Number);
  return { width, height };
};

/** The window's size in CSS pixels; the caller redraws whenever it changes (rotation included). */
export function useWindowSize(): { width: number; height: number } {
  return sizeOf(useSyncExternalStore(subscribe, snapshot, snapshot));
}
