// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponsiveVideoPlayer } from './responsive-video-player';

// jsdom has no media playback: playing and pausing only fire their events.
beforeEach(() => {
  // The player reads `paused` to choose between play() and pause(), so each mock defines it on the
  // element itself, hiding the prototype's getter; `configurable` lets the next call define it
  // again.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, 'paused', { value: false, configurable: true });
    this.dispatchEvent(new Event('play'));
    // The player chains `catch` on the result, so a promise has to come back.
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, 'paused', { value: true, configurable: true });
    this.dispatchEvent(new Event('pause'));
  });
  // The player's cleanup on unmount calls load(), which jsdom does not implement.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Renders the player and brings it to its ready phase. Size and length are defined before the
 * event is fired, because the handler reads them from the element at that moment.
 */
function prepared(width: number, height: number) {
  const { container } = render(<ResponsiveVideoPlayer src="https://lumira.example/v.mp4" />);
  const video = container.querySelector('video')!;
  Object.defineProperties(video, {
    videoWidth: { value: width },
    videoHeight: { value: height },
    duration: { value: 30 },
  });
  fireEvent(video, new Event('loadedmetadata'));
  return { box: container.firstElementChild as HTMLElement, video };
}

describe('ResponsiveVideoPlayer', () => {
  it('shows a spinner until the video is prepared, and never starts by itself', () => {
    const { container } = render(<ResponsiveVideoPlayer src="https://lumira.example/v.mp4" />);
    expect(screen.getByRole('progressbar', { name: 'Memuat video' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    const video = container.querySelector('video')!;
    expect([video.autoplay, video.loop]).toEqual([false, false]);
  });

  // 1280 × 720 gives about 1.778, the same as the starting 16 / 9; 720 × 1280 gives 0.5625, which
  // only the video's own size can produce.
  it.each([
    ['landscape', 1280, 720, 1280 / 720],
    ['portrait', 720, 1280, 720 / 1280],
  ])('a %s video takes its own ratio', (_, width, height, ratio) => {
    const { box } = prepared(width, height);
    expect(parseFloat(box.style.aspectRatio)).toBeCloseTo(ratio);
  });

  it('a tap plays and the next pauses, the symbol following; the bar seeks', () => {
    const { video } = prepared(640, 360);
    fireEvent.click(screen.getByRole('button', { name: 'Putar' }));
    // The button already has its new name here, since the mocked play() fires its event within the
    // first click.
    fireEvent.click(screen.getByRole('button', { name: 'Jeda' }));
    expect(screen.getByRole('button', { name: 'Putar' })).toBeTruthy();
    // 12 lies inside the slider's range of 0 to 30, the length set by `prepared`.
    fireEvent.change(screen.getByRole('slider', { name: 'Posisi video' }), { target: { value: 12 } });
    expect(video.currentTime).toBe(12);
  });

  it('says so when the video cannot be prepared', () => {
    const { container } = render(<ResponsiveVideoPlayer src="https://lumira.example/rusak.mp4" />);
    fireEvent(container.querySelector('video')!, new Event('error'));
    expect(screen.getByRole('status').textContent).toBe('Video tidak dapat diputar');
  });
});
