import { useLayoutEffect, useRef } from 'react';
import { useValueListenable, type ValueNotifier } from '../ui/value-notifier';

/** "m:ss" of whole seconds: 75 000 ms gives "1:15". */
export function clockText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * "0:12 / 0:33": the elapsed and the total time of the page audio. Like the slider it is drawn once
 * and written into as the position reaches each new second.
 */
export function PlaybackClock({
  duration,
  positionNotifier,
}: {
  duration: number;
  positionNotifier: ValueNotifier<number>;
}) {
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = text.current;
    if (!el) return undefined;
    let shown = '';
    const follow = () => {
      const next = `${clockText(positionNotifier.value)} / ${clockText(duration)}`;
      if (next !== shown) el.textContent = shown = next;
    };
    follow();
    positionNotifier.addListener(follow);
    return () => positionNotifier.removeListener(follow);
  }, [positionNotifier, duration]);
  return <span ref={text} className="audio-control-bar__clock" aria-label="Waktu putar" />;
}

/** The ayah being recited, "Al-Fātiḥah : 3"; redrawn only when the ayah changes. */
export function RecitedAyahLabel({ recitedAyah }: { recitedAyah: ValueNotifier<string> }) {
  const label = useValueListenable(recitedAyah);
  return (
    <span className="audio-control-bar__ayah" aria-live="off">
      {label}
    </span>
  );
}
