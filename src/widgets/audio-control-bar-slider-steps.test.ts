// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SliderSteps, thumbStepMs } from './audio-control-bar-slider-steps';

function slider(durationMs = 100_000) {
  const parts = {
    input: document.createElement('input'),
    fill: document.createElement('div'),
    travel: document.createElement('div'),
  };
  parts.input.type = 'range';
  document.body.append(parts.input);
  const steps = new SliderSteps(parts, durationMs);
  const shown = () => [parts.travel.style.transform, parts.input.getAttribute('aria-valuenow')];
  return { parts, steps, shown };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['performance'] });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('SliderSteps', () => {
  it('moves the thumb once a step while the recitation runs on, at once for a seek, and reads out each tenth', () => {
    const { steps, shown } = slider();
    steps.follow(0);
    expect(shown()).toEqual(['translateX(0%)', '0']);
    vi.advanceTimersByTime(200);
    steps.follow(200);
    expect(shown()).toEqual(['translateX(0%)', '0']);
    vi.advanceTimersByTime(thumbStepMs - 200);
    steps.follow(1000);
    expect(shown()).toEqual(['translateX(1%)', '0']);
    vi.advanceTimersByTime(200);
    steps.follow(50_000);
    expect(shown()).toEqual(['translateX(50%)', '0.5']);
  });

  it('reads out every position while the input has the focus, and a held one at once', () => {
    const { parts, steps, shown } = slider();
    steps.follow(0);
    parts.input.focus();
    steps.follow(1200);
    expect(shown()[1]).toBe('0.012');
    steps.hold(0.75);
    expect(shown()).toEqual(['translateX(75%)', '0.75']);
  });
});
