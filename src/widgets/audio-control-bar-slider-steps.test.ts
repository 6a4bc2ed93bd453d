// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { SliderSteps } from './audio-control-bar-slider-steps';

function slider(durationMs = 100_000) {
  const parts = {
    input: document.createElement('input'),
    fill: document.createElement('div'),
    travel: document.createElement('div'),
  };
  parts.input.type = 'range';
  // The input has to be in the document: a detached element cannot become `activeElement`, which
  // the read-out checks for focus.
  document.body.append(parts.input);
  const steps = new SliderSteps(parts, durationMs);
  const shown = () => [parts.travel.style.transform, parts.input.getAttribute('aria-valuenow')];
  return { parts, steps, shown };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('SliderSteps', () => {
  it('moves the thumb as the position enters each second (as the clock does), at once for a seek, and reads out each tenth', () => {
    const { steps, shown } = slider();
    steps.follow(0);
    expect(shown()).toEqual(['translateX(0%)', '0']);
    steps.follow(250);
    steps.follow(999);
    expect(shown()).toEqual(['translateX(0%)', '0']);
    // 1010 ms enters second 1, so the thumb moves to 1.01 %, but floor(0.0101 × 10) is still 0 and
    // the read-out stays.
    steps.follow(1010);
    expect(shown()).toEqual(['translateX(1.01%)', '0']);
    steps.follow(1900);
    expect(shown()).toEqual(['translateX(1.01%)', '0']);
    steps.follow(50_000);
    expect(shown()).toEqual(['translateX(50%)', '0.5']);
  });

  it('follows the player again from the report after a held position', () => {
    const { steps, shown } = slider();
    steps.follow(12_000);
    steps.hold(0.12);
    expect(shown()[0]).toBe('translateX(12%)');
    // Within the same second and close by: still moved, to the player's own position.
    steps.follow(12_500);
    expect(shown()[0]).toBe('translateX(12.5%)');
  });

  it('reads out every position while the input has the focus, and a held one at once', () => {
    const { parts, steps, shown } = slider();
    steps.follow(0);
    parts.input.focus();
    // 0.012 is still in the first tenth, so the focus alone causes this write.
    steps.follow(1200);
    expect(shown()[1]).toBe('0.012');
    steps.hold(0.75);
    expect(shown()).toEqual(['translateX(75%)', '0.75']);
  });
});
