import { useEffect, useState } from 'react';
import { savedImageStore } from '../platform/saved-images';

export type ImagePhase = 'loading' | 'loaded' | 'failed';

export interface ImageSource {
  /** The address to draw: the picture's own, or the local copy of a saved article's picture. */
  readonly src: string;
  readonly phase: ImagePhase;
  readonly onLoad: () => void;
  readonly onError: () => void;
}

interface Settled {
  readonly for: string;
  readonly phase: ImagePhase;
  /** The local copy being drawn instead, once the picture's own address failed. */
  readonly local?: string;
  /** The local copy was asked for (and is being looked up or was not there). */
  readonly triedLocal?: boolean;
}

/**
 * The loading phase of a network picture. When its address cannot be loaded (offline), the copy kept
 * for a saved article is drawn instead, when there is one; only then does the picture fail.
 */
export function useImageSource(src: string): ImageSource {
  const [settled, setSettled] = useState<Settled | null>(null);
  const current = settled?.for === src ? settled : null;
  const lookingUp =
    current?.triedLocal === true && current.local === undefined && current.phase === 'loading';

  useEffect(() => {
    if (!lookingUp) return;
    let live = true;
    void savedImageStore()
      .localUrl(src)
      .catch(() => undefined)
      .then((local) => {
        if (!live) return;
        setSettled(
          local
            ? { for: src, phase: 'loading', local, triedLocal: true }
            : { for: src, phase: 'failed', triedLocal: true },
        );
      });
    return () => {
      live = false;
    };
  }, [lookingUp, src]);

  return {
    src: current?.local ?? src,
    phase: current?.phase ?? 'loading',
    onLoad: () => setSettled({ ...(current ?? {}), for: src, phase: 'loaded' }),
    onError: () =>
      setSettled(
        current?.triedLocal
          ? { ...current, phase: 'failed' }
          : { for: src, phase: 'loading', triedLocal: true },
      ),
  };
}
