import { Prng } from '../data/prng';
import type { Canvas, Rgb } from './canvas';
import type { Rect } from './page-layout';

/**
 * Draws a run of calligraphy-like "words" inside `rect`, from its right edge leftwards as Arabic is
 * written: a wavy stroke on the baseline, tall letters rising from it, tails below it and dots above and
 * below. `reserveLeft` pixels at the left end stay empty (the ayah-end marker goes there).
 */
export function drawScript(canvas: Canvas, rect: Rect, seed: number, ink: Rgb, reserveLeft = 0): void {
  const random = new Prng(seed);
  const baseline = rect.y + rect.h * 0.6;
  const stop = rect.x + reserveLeft + 4;
  let right = rect.x + rect.w - 6;
  while (right - stop > 18) {
    const width = Math.min(random.int(34, 118), right - stop);
    drawWord(canvas, right - width, right, baseline, rect.h, random, ink);
    right -= width + random.int(11, 20);
  }
}

function drawWord(
  canvas: Canvas,
  left: number,
  right: number,
  baseline: number,
  lineHeight: number,
  random: Prng,
  ink: Rgb,
): void {
  const phase = random.next() * 6;
  const amplitude = 1 + random.next() * 2;
  for (let x = Math.round(left); x < right; x++) {
    // The stroke thins towards the word's ends, as a reed pen's does.
    const edge = Math.min(x - left, right - x);
    const thickness = edge < 4 ? 3 : 6;
    const y = baseline + Math.sin(x / 9 + phase) * amplitude;
    canvas.fillRect(x, y - thickness / 2, 1, thickness, ink);
  }
  const tall = random.int(0, Math.min(3, Math.floor((right - left) / 30)));
  for (let i = 0; i < tall; i++) {
    const x = left + 6 + random.next() * (right - left - 12);
    const height = lineHeight * (0.32 + random.next() * 0.16);
    canvas.fillRect(x, baseline - height, 5, height, ink);
    canvas.fillCircle(x + 2.5, baseline - height, 2.5, ink);
  }
  if (random.chance(0.35)) canvas.lowerArc(left + 9, baseline - 2, 11, 4.5, ink);
  const dots = random.int(0, 3);
  for (let i = 0; i < dots; i++) {
    const x = left + 4 + random.next() * (right - left - 8);
    const above = random.chance(0.6);
    const y = above ? baseline - random.int(15, 24) : baseline + random.int(12, 18);
    canvas.fillCircle(x, y, 2.8, ink);
    if (random.chance(0.3)) canvas.fillCircle(x + 7, y, 2.8, ink);
  }
  if (random.chance(0.4)) {
    // A short slanted vowel mark above the word.
    const x = left + random.next() * (right - left - 10);
    for (let i = 0; i < 9; i++) canvas.fillRect(x + i, baseline - 30 + i * 0.4, 1, 2.5, ink);
  }
}
