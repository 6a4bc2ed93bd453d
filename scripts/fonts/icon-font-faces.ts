// The @font-face rules of the app's icon fonts. A family whose glyphs the first screen shows has a
// small face with just those glyphs. The rest of a Font Awesome font is cut into slices of a few dozen
// glyphs, each a face of its own over a run of code points: the browser fetches a face only when the
// page draws a character of its unicode-range, so a screen that shows a few icons of the site's choice
// (a categories card on the home page) loads the slices holding them, and one that shows many
// (category groups, the study menu) loads the slices it needs, never the whole font at once.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';
import type { IconFontFamily, IconGlyph } from '../../src/utils/icons/icon-glyph';
import { bottomBarGlyphs } from '../../src/utils/icons/bottom-bar-glyphs';
import { fontAwesomeIconMapping } from '../../src/utils/icons/icon-tables';

export interface IconFontFace {
  readonly family: IconFontFamily;
  /** The CSS family name (as in fonts.css). */
  readonly cssFamily: string;
  readonly weight: number;
  /** The whole font: its source in the checkout and its address in the generated CSS. */
  readonly fullSource: string;
  readonly fullUrl: string;
  /** The first-screen file beside the generated CSS, when the first screen shows glyphs of this font. */
  readonly firstScreenFile?: string;
  /** Glyphs per slice, when the font loads in slices (files `<sliceFiles>-NN.woff2`) rather than whole. */
  readonly slice?: { readonly glyphs: number; readonly files: string };
}

export const iconFontFaces: readonly IconFontFace[] = [
  {
    family: 'fa-solid',
    cssFamily: 'FontAwesomeSolid',
    weight: 900,
    fullSource: 'node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.ttf',
    fullUrl: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
    firstScreenFile: 'src/assets/fonts/fa-solid-first-screen.woff2',
    slice: { glyphs: 16, files: 'src/assets/fonts/slices/fa-solid' },
  },
  {
    family: 'fa-regular',
    cssFamily: 'FontAwesomeRegular',
    weight: 400,
    fullSource: 'node_modules/@fortawesome/fontawesome-free/webfonts/fa-regular-400.ttf',
    fullUrl: '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2',
    firstScreenFile: 'src/assets/fonts/fa-regular-first-screen.woff2',
    slice: { glyphs: 16, files: 'src/assets/fonts/slices/fa-regular' },
  },
  {
    family: 'fa-brands',
    cssFamily: 'FontAwesomeBrands',
    weight: 400,
    fullSource: 'node_modules/@fortawesome/fontawesome-free/webfonts/fa-brands-400.ttf',
    fullUrl: '@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2',
    slice: { glyphs: 40, files: 'src/assets/fonts/slices/fa-brands' },
  },
  {
    family: 'islamic',
    cssFamily: 'IslamicIcons',
    weight: 400,
    fullSource: 'src/assets/fonts/islamic-icons.ttf',
    fullUrl: '../fonts/islamic-icons.woff2',
    firstScreenFile: 'src/assets/fonts/islamic-icons-first-screen.woff2',
  },
];

/** The folder of the icon fonts' slices. */
export const iconSlicesFolder = 'src/assets/fonts/slices';

/** The Islamic icon font as the app loads it: WOFF2 made from the built TTF. */
export const islamicIconsWoff2 = 'src/assets/fonts/islamic-icons.woff2';

/** The generated CSS, imported by main.tsx. */
export const iconFontFacesCssFile = 'src/assets/styles/icon-font-faces.generated.css';

const lastCodePoint = 0x10ffff;

/** The code points of a font that the first screen draws, ascending. */
export function firstScreenCodePoints(family: IconFontFamily): number[] {
  const glyphs: readonly IconGlyph[] = Object.values(bottomBarGlyphs);
  const points = glyphs.filter((glyph) => glyph.family === family).map((glyph) => glyph.codePoint);
  return [...new Set(points)].sort((a, b) => a - b);
}

function hex(codePoint: number): string {
  return codePoint.toString(16).toUpperCase();
}

function range(from: number, to: number): string {
  return from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`;
}

/**
 * The space: the browser sets an element's line by the metrics of the face whose unicode-range holds
 * it (none of these fonts draws it). The first-screen face, loaded with the bottom bar, holds it, so
 * that every icon of a font stands on the same line from the first paint on.
 */
export const metricsCodePoint = 0x20;

/** A unicode-range of exactly these code points (ascending). */
export function unicodeRangeOf(points: readonly number[]): string {
  return points.map((point) => range(point, point)).join(', ');
}

/** A unicode-range of every code point from `from` to `to` but these (ascending). */
export function unicodeRangeWithout(points: readonly number[], from = 0, to = lastCodePoint): string {
  const parts: string[] = [];
  let next = from;
  for (const point of points) {
    if (point < from || point > to) continue;
    if (point > next) parts.push(range(next, point - 1));
    next = point + 1;
  }
  if (next <= to) parts.push(range(next, to));
  return parts.join(', ');
}

const root = fileURLToPath(new URL('../..', import.meta.url));

/** One slice of an icon font: a file with the glyphs of a run of code points. */
export interface IconFontSlice {
  readonly file: string;
  /** The code points it draws, ascending (the first-screen ones are left to the small face). */
  readonly codePoints: readonly number[];
  /** From its first code point to its last, the first-screen ones left out. */
  readonly unicodeRange: string;
}

/** The code points of a font's glyphs that the app's icon names can choose, ascending. */
function namedCodePoints(family: IconFontFamily): number[] {
  const glyphs = [...fontAwesomeIconMapping().values()].filter((glyph) => glyph.family === family);
  return [...new Set(glyphs.map((glyph) => glyph.codePoint))].sort((a, b) => a - b);
}

/** The end of ASCII, whose code points (Font Awesome's letter, digit and sign icons) share one slice. */
const asciiEnd = 0x80;

/**
 * The slices of a font that loads in slices: the code points the app's icon names choose, in order,
 * cut whenever a slice holds `slice.glyphs` glyphs (a code point whose glyph the slice has already
 * costs nothing). The ASCII ones stay in one slice of their own, whatever its size: the rasteriser's
 * auto-hinter places a file's digits and signs by its letters, so apart they would be drawn a
 * fraction of a pixel off. The font's other code points (its aliases among Unicode's symbols) are
 * drawn by none.
 */
export function iconFontSlices(face: IconFontFace): IconFontSlice[] {
  const slice = face.slice;
  if (!slice) return [];
  const font = fontkit.create(readFileSync(join(root, face.fullSource)));
  const firstScreen = face.firstScreenFile ? firstScreenCodePoints(face.family) : [];
  const points = namedCodePoints(face.family).filter(
    (point) => !firstScreen.includes(point) && font.hasGlyphForCodePoint(point),
  );
  const runs: number[][] = [];
  let run: number[] = [];
  let glyphs = new Set<number>();
  for (const point of points) {
    const id = font.glyphForCodePoint(point).id;
    const leavesAscii = point >= asciiEnd && (run[run.length - 1] ?? asciiEnd) < asciiEnd;
    const full = point >= asciiEnd && !glyphs.has(id) && glyphs.size >= slice.glyphs;
    if (leavesAscii || full) {
      runs.push(run);
      run = [];
      glyphs = new Set();
    }
    glyphs.add(id);
    run.push(point);
  }
  if (run.length > 0) runs.push(run);
  return runs.map((codePoints, index) => {
    const run = unicodeRangeWithout(firstScreen, codePoints[0], codePoints[codePoints.length - 1]);
    // A font without a first-screen face takes its metrics from its first slice, once that has loaded.
    const metrics = index === 0 && firstScreen.length === 0 ? `${unicodeRangeOf([metricsCodePoint])}, ` : '';
    return {
      file: `${slice.files}-${String(index + 1).padStart(2, '0')}.woff2`,
      codePoints,
      unicodeRange: metrics + run,
    };
  });
}

function relativeToCss(file: string): string {
  return `../${file.slice('src/assets/'.length)}`;
}

function faceRule(face: IconFontFace, url: string, unicodeRange: string | null): string {
  return [
    '@font-face {',
    `  font-family: ${face.cssFamily};`,
    '  font-style: normal;',
    `  font-weight: ${face.weight};`,
    '  font-display: block;',
    `  src: url('${url}') format('woff2');`,
    ...(unicodeRange === null ? [] : [`  unicode-range: ${unicodeRange};`]),
    '}',
  ].join('\n');
}

/** The text of the generated CSS. */
export function iconFontFacesCss(): string {
  const rules: string[] = [];
  for (const face of iconFontFaces) {
    const points = face.firstScreenFile ? firstScreenCodePoints(face.family) : [];
    const firstScreen = face.firstScreenFile && points.length > 0 ? face.firstScreenFile : null;
    if (face.slice) {
      for (const slice of iconFontSlices(face))
        rules.push(faceRule(face, relativeToCss(slice.file), slice.unicodeRange));
    } else {
      const ownRange = firstScreen ? unicodeRangeWithout([metricsCodePoint, ...points]) : null;
      rules.push(faceRule(face, face.fullUrl, ownRange));
    }
    if (firstScreen)
      rules.push(faceRule(face, relativeToCss(firstScreen), unicodeRangeOf([metricsCodePoint, ...points])));
  }
  const header = [
    '/* Generated by scripts/fonts/subset-icon-fonts.ts from the bottom bar glyphs: do not edit.',
    '   Each icon font with glyphs on the first screen has a small face holding just those. The Font',
    '   Awesome fonts load in slices over runs of code points, each fetched when a screen first draws',
    '   one of its glyphs; the Islamic icon font loads whole on its first other glyph. */',
  ].join('\n');
  return `${header}\n${rules.join('\n\n')}\n`;
}
