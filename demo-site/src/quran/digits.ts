/*
 * Draws numbers onto a canvas without a font: each decimal digit selects a bitmap, and each marked
 * cell of it becomes a filled square of `scale` pixels. Clipping is left to the canvas.
 */
import type { Canvas, Rgb } from './canvas';

/** Eastern Arabic digits ٠ to ٩ as 5 × 7 bitmaps, as a printed mushaf numbers its ayahs and pages. */
const GLYPHS: readonly string[][] = [
  ['.....', '.....', '.###.', '.###.', '.###.', '.....', '.....'],
  ['.#...', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  ['##.##', '#.#..', '#....', '#....', '#....', '#....', '#....'],
  ['#.#.#', '##.#.', '#....', '#....', '#....', '#....', '#....'],
  ['..###', '.#...', '..##.', '.#...', '#....', '#....', '.###.'],
  ['.....', '..#..', '.#.#.', '#...#', '#...#', '.###.', '.....'],
  ['###..', '...#.', '...#.', '...#.', '...#.', '...#.', '...#.'],
  ['#...#', '#...#', '.#.#.', '.#.#.', '.#.#.', '..#..', '..#..'],
  ['..#..', '..#..', '.#.#.', '.#.#.', '.#.#.', '#...#', '#...#'],
  ['.###.', '#..#.', '#..#.', '.###.', '...#.', '...#.', '...#.'],
];
const GLYPH_WIDTH = 5;
const GLYPH_HEIGHT = 7;

/** Draws `value` centred on (cx, cy); digits run left to right, most significant first. */
export function drawNumber(
  canvas: Canvas,
  value: number,
  cx: number,
  cy: number,
  scale: number,
  color: Rgb,
): void {
  // Needs a non-negative whole number: a minus sign or a decimal point becomes NaN, which has no
  // glyph, and the lookup throws.
  const digits = String(value).split('').map(Number);
  const gap = scale;
  // Gaps stand only between digits, so 12 at scale 2 is 2 × 5 × 2 + 1 × 2 = 22 pixels wide.
  const width = digits.length * GLYPH_WIDTH * scale + (digits.length - 1) * gap;
  let left = Math.round(cx - width / 2);
  const top = Math.round(cy - (GLYPH_HEIGHT * scale) / 2);
  for (const digit of digits) {
    GLYPHS[digit]!.forEach((row, y) => {
      for (let x = 0; x < GLYPH_WIDTH; x++) {
        if (row[x] === '#') canvas.fillRect(left + x * scale, top + y * scale, scale, scale, color);
      }
    });
    left += GLYPH_WIDTH * scale + gap;
  }
}
