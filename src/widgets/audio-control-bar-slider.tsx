import { useLayoutEffect, useRef, type ChangeEvent, type PointerEvent } from 'react';
import type { ValueNotifier } from '../ui/value-notifier';
import { SliderSteps, type SliderParts } from './audio-control-bar-slider-steps';
import './audio-control-bar-slider.css';

export { sliderValue } from './audio-control-bar-slider-steps';

interface PositionSliderProps {
  /** Length of the page audio in milliseconds. */
  readonly duration: number;
  /** The player's position in milliseconds. */
  readonly positionNotifier: ValueNotifier<number>;
  /** Seeks to a fraction (0.0–1.0) of the page audio. */
  readonly onSeek: (fraction: number) => void;
}

const clamp = (fraction: number) => Math.min(1, Math.max(0, fraction || 0));

/**
 * The audio bar's position slider, white on a track of white at 24 %. React draws it once: the
 * positions the player reports are handed straight to its steps (see `SliderSteps`). A finger or a mouse moves it along the whole track; the
 * keyboard and screen readers use the range input inside it.
 */
export function PositionSlider({ duration, positionNotifier, onSeek }: PositionSliderProps) {
  const input = useRef<HTMLInputElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  const travel = useRef<HTMLDivElement>(null);
  const steps = useRef<SliderSteps | null>(null);
  const held = useRef<number | null>(null);

  useLayoutEffect(() => {
    const [i, f, t] = [input.current, fill.current, travel.current];
    if (!i || !f || !t) return undefined;
    const parts: SliderParts = { input: i, fill: f, travel: t };
    const current = new SliderSteps(parts, duration);
    steps.current = current;
    const follow = () => {
      if (held.current === null) current.follow(positionNotifier.value);
    };
    follow();
    positionNotifier.addListener(follow);
    return () => {
      positionNotifier.removeListener(follow);
      steps.current = null;
    };
  }, [positionNotifier, duration]);

  const seek = (fraction: number) => {
    steps.current?.hold(fraction);
    onSeek(fraction);
  };
  const fractionAt = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return box.width > 0 ? clamp((event.clientX - box.left) / box.width) : 0;
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    input.current?.focus({ preventScroll: true });
    held.current = event.pointerId;
    seek(fractionAt(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (held.current === event.pointerId) seek(fractionAt(event));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (held.current === event.pointerId) held.current = null;
  };
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const fraction = clamp(Number(event.target.value));
    seek(fraction);
  };

  return (
    <div
      className="position-slider"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onLostPointerCapture={onPointerEnd}
    >
      <div className="position-slider__rail" />
      <div ref={fill} className="position-slider__fill" />
      <div ref={travel} className="position-slider__travel">
        <div className="position-slider__thumb" />
      </div>
      <input
        ref={input}
        type="range"
        className="position-slider__input"
        aria-label="Posisi audio"
        min={0}
        max={1}
        step={0.001}
        defaultValue={0}
        onChange={onChange}
        onFocus={() => steps.current?.readOut()}
      />
    </div>
  );
}
