import { useLayoutEffect, useRef, type ChangeEvent } from 'react';
import type { ValueNotifier } from '../ui/value-notifier';
import './audio-control-bar-slider.css';

/** The slider's value: the position's share of the duration in whole milliseconds, within 0–1. */
export function sliderValue(positionMs: number, durationMs: number): number {
  const duration = Math.trunc(durationMs);
  if (duration <= 0) return 0;
  return Math.min(1, Math.max(0, Math.trunc(positionMs) / duration));
}

interface PositionSliderProps {
  /** Length of the page audio in milliseconds. */
  readonly duration: number;
  /** The player's position in milliseconds. */
  readonly positionNotifier: ValueNotifier<number>;
  /** Seeks to a fraction (0.0–1.0) of the page audio. */
  readonly onSeek: (fraction: number) => void;
}

/** Shows `fraction` on the slider: the thumb, the white band before it and the value read out. */
function show(input: HTMLInputElement, fraction: number): void {
  input.value = String(fraction);
  input.style.setProperty('--position', String(fraction));
  input.setAttribute('aria-valuenow', String(fraction));
}

/**
 * The audio bar's position slider. It follows the position without being drawn again by React: each
 * position the notifier reports (at most one a frame) is written straight into the slider. While a
 * finger holds it, it shows where the finger is, not where the player is.
 */
export function PositionSlider({ duration, positionNotifier, onSeek }: PositionSliderProps) {
  const input = useRef<HTMLInputElement>(null);
  const held = useRef(false);

  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return undefined;
    const follow = () => {
      if (!held.current) show(el, sliderValue(positionNotifier.value, duration));
    };
    follow();
    positionNotifier.addListener(follow);
    return () => positionNotifier.removeListener(follow);
  }, [positionNotifier, duration]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const fraction = Math.min(1, Math.max(0, Number(event.target.value) || 0));
    show(event.target, fraction);
    onSeek(fraction);
  };
  const hold = (holding: boolean) => () => (held.current = holding);

  return (
    <input
      ref={input}
      type="range"
      className="position-slider"
      aria-label="Posisi audio"
      min={0}
      max={1}
      step={0.001}
      defaultValue={0}
      onChange={onChange}
      onPointerDown={hold(true)}
      onPointerUp={hold(false)}
      onPointerCancel={hold(false)}
      onLostPointerCapture={hold(false)}
    />
  );
}
