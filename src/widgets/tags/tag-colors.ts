import {
  blue,
  brown,
  deepOrange,
  green,
  indigo,
  orange,
  pink,
  purple,
  red,
  teal,
} from '@mui/material/colors';
import { composite, contrastRatio, formatColor, parseColor, withContrast } from '../../utils/contrast';

/** A source of numbers in [0, 1), as `Math.random` gives them; tests pass a seeded one. */
export type RandomSource = () => number;

/** The chip colours of the tags screen: the Material palette's shade 500 of ten hues. */
export const tagPalette: readonly string[] = [
  blue[500],
  red[500],
  green[500],
  orange[500],
  purple[500],
  teal[500],
  brown[500],
  pink[500],
  indigo[500],
  deepOrange[500],
];

/** An integer from 0 to `count - 1`, each with the same chance. */
export function drawIndex(random: RandomSource, count: number): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

/** One colour of `tagPalette`, each with the same chance. */
export function drawPaletteColor(random: RandomSource): string {
  return tagPalette[drawIndex(random, tagPalette.length)] as string;
}

/** An opaque colour whose red, green and blue each lie from 30 to 229, dark enough for white text. */
export function drawOpaqueColor(random: RandomSource): string {
  const [r, g, b] = [0, 1, 2].map(() => 30 + drawIndex(random, 200));
  return `rgb(${r}, ${g}, ${b})`;
}

/** A "#rrggbb" colour at 20 % opacity, as the pale background of a chip. */
export function paleBackground(hex: string): string {
  return `${hex}33`;
}

export interface ChipColors {
  readonly text: string;
  readonly background: string;
}

/**
 * Colours drawn once per drawing of a screen: `colorsFor` draws anew when the screen's revision has
 * changed (each `setState`), and gives the same colours to every render of one revision, so a chip
 * keeps its colours while the view renders again for reasons of its own.
 */
export class ColorsPerRevision<T> {
  private drawn: { readonly revision: number; readonly value: T } | null = null;

  constructor(private readonly draw: () => T) {}

  colorsFor(revision: number): T {
    if (this.drawn?.revision !== revision) this.drawn = { revision, value: this.draw() };
    return this.drawn.value;
  }
}

/** The contrast a chip's label is given: above the 4.5:1 of normal text, for a surface a little lighter than assumed. */
const chipTextContrast = 5;

/**
 * The chip's colours as drawn on `surface`, made readable: a light label on a darker chip darkens
 * the chip, any other label moves away from the chip's colour (darker on a light chip, lighter on
 * a dark one), each keeping its hue. Colours that already read are kept as they are.
 */
export function readableChipColors(colors: ChipColors, surface: string): ChipColors {
  const base = parseColor(surface);
  const text = parseColor(colors.text);
  const drawn = parseColor(colors.background);
  if (!base || !text || !drawn) return colors;
  const background = composite(drawn, base);
  const label = composite(text, background);
  if (contrastRatio(label, background) >= chipTextContrast) return colors;
  const lightLabel = contrastRatio(label, { r: 255, g: 255, b: 255, a: 1 }) < 1.5;
  if (lightLabel && drawn.a === 1) {
    return { text: colors.text, background: formatColor(withContrast(background, label, chipTextContrast)) };
  }
  return {
    text: formatColor(withContrast(label, background, chipTextContrast)),
    background: colors.background,
  };
}
