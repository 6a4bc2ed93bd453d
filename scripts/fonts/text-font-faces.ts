// The @font-face rules of the app's text faces, Open Sans and Amiri, declared once for every screen.
// They are Fontsource's faces (one file per script range), and the faces of the first screen's text
// get small first-screen files beside them: the characters that Indonesian text, the Arabic of the
// cards and the transliteration of Arabic names use. The small files take those characters out of
// their whole face's unicode-range, so the whole face is fetched only when a page draws one of the others.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';
import { format, resolveConfig } from 'prettier';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** A run of code points, both ends included. */
export type CodePointRun = readonly [number, number];

/** One face as Fontsource declares it: a family at a weight for one script range. */
export interface TextFontFace {
  readonly family: string;
  readonly weight: number;
  /** Fontsource's name of the face, e.g. `amiri-arabic-400-normal`. */
  readonly name: string;
  /** The WOFF2 file, as the generated CSS names it. */
  readonly url: string;
  /** The characters of Fontsource's unicode-range for it that its file draws. */
  readonly runs: readonly CodePointRun[];
}

/** The package and weights of each text family the app sets. */
const families = [
  { family: 'Open Sans', pkg: 'open-sans', weights: [400, 600, 700] },
  { family: 'Amiri', pkg: 'amiri', weights: [400, 700] },
] as const;

const span = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

/**
 * Printable ASCII, Latin-1's letters, the no-break space, guillemets, degree sign and middle dot, and
 * the punctuation of typeset Indonesian text. Latin-1's other signs (©, §, ½, …) are left to the whole
 * file: Open Sans has no kerning, so a sign drawn from another file stands where it stood.
 */
const latinText = [
  ...span(0x20, 0x7e),
  ...[0xa0, 0xab, 0xb0, 0xb7, 0xbb],
  ...span(0xc0, 0xff),
  ...[0x2013, 0x2014, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2026],
];

/** The letters with macrons, dots below and the ayn and hamza signs of transliterated Arabic. */
const transliteration = [
  ...[0x100, 0x101, 0x12a, 0x12b, 0x16a, 0x16b, 0x120, 0x121, 0x160, 0x161, 0x2be, 0x2bf],
  ...[0x1e0c, 0x1e0d, 0x1e0e, 0x1e0f, 0x1e24, 0x1e25, 0x1e2a, 0x1e2b, 0x1e62, 0x1e63],
  ...[0x1e6c, 0x1e6d, 0x1e6e, 0x1e6f, 0x1e92, 0x1e93],
];

/** The letters, vowel marks, digits and punctuation of Arabic text, and the signs and brackets of quoted ayahs. */
const arabicText = [
  ...[0x60c, 0x61b, 0x61f, ...span(0x621, 0x655), ...span(0x660, 0x66d), 0x670, 0x671],
  ...[...span(0x6d6, 0x6ed), 0xfd3e, 0xfd3f],
];

/**
 * Amiri's spaces and punctuation between Arabic words, with the Latin letters that the rasteriser's
 * auto-hinter measures its Latin file by (blue zones and standard stem): without them it would draw
 * the punctuation a fraction of a pixel apart from the whole file. Other Latin letters and the digits
 * are not on the first screen.
 */
const latinBetweenArabic = [
  ...' !"\'(),-./:;?[]\u00a0\u00ab\u00bb\u2013\u2014\u2018\u2019\u201c\u201d\u2026',
  ...'THEZOCQSLUfijkdbhxzroescpqgjy',
].map((char) => char.codePointAt(0) ?? 0);

/**
 * Amiri's spaces get a file of their own: Arabic text with nothing but spaces between its words then
 * needs neither Latin file. They stay out of the Arabic file: the browser shapes each run of one file
 * at once, and Amiri's Arabic lookups that look across a space would set the words differently from
 * the whole faces, whose spaces come from the Latin face.
 */
const amiriSpaces = [0x20, 0xa0];

/**
 * The layout features kept in the first-screen files: those the browser applies to these scripts
 * by default, and the tabular figures the app's style sheets ask for. Fractions, numerators,
 * denominators and proportional figures are never asked for, so their glyphs stay in the whole files.
 */
export const firstScreenFeatures = [
  ...['abvm', 'blwm', 'ccmp', 'locl', 'mark', 'mkmk', 'rlig', 'calt', 'clig', 'curs', 'dist', 'kern'],
  ...['liga', 'rclt', 'rvrn', 'ltra', 'ltrm', 'rtla', 'rtlm', 'stch', 'isol', 'init', 'medi', 'med2'],
  ...['fina', 'fin2', 'fin3', 'mset', 'tnum'],
];

/** The first-screen characters of a face, by Fontsource's script range and family. */
function firstScreenCharacters(family: string, script: string): readonly number[] {
  if (family === 'Amiri')
    return script === 'arabic' ? arabicText : script === 'latin' ? latinBetweenArabic : [];
  return script === 'latin' ? latinText : script === 'latin-ext' ? transliteration : [];
}

const inRuns = (runs: readonly CodePointRun[], point: number) =>
  runs.some(([from, to]) => point >= from && point <= to);

function parseRuns(unicodeRange: string): CodePointRun[] {
  return unicodeRange.split(',').map((part) => {
    const [from = '', to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [Number.parseInt(from, 16), Number.parseInt(to, 16)] as const;
  });
}

/** The normal faces of a Fontsource style sheet, in its order. */
function fontsourceFaces(family: string, pkg: string, weight: number): TextFontFace[] {
  const css = readFileSync(join(root, 'node_modules/@fontsource', pkg, `${weight}.css`), 'utf8');
  const faces: TextFontFace[] = [];
  for (const match of css.matchAll(/\/\* ([\w-]+) \*\/\s*@font-face\s*{([^}]*)}/g)) {
    const [, name = '', body = ''] = match;
    const file = /url\(\.\/files\/([\w-]+\.woff2)\)/.exec(body)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1];
    if (!file || !range) throw new Error(`unexpected face ${name} in @fontsource/${pkg}/${weight}.css`);
    const url = `@fontsource/${pkg}/files/${file}`;
    // Only what the file draws: a face is never fetched for a character it has no glyph for.
    const font = fontkit.openSync(join(root, 'node_modules', url));
    const declared = parseRuns(range);
    const drawn = font.characterSet.filter((point) => inRuns(declared, point)).sort((a, b) => a - b);
    faces.push({ family, weight, name, url, runs: runsOf([...new Set(drawn)]) });
  }
  return faces;
}

/** Every text face the app declares, in the order of the generated CSS. */
export function textFontFaces(): TextFontFace[] {
  return families.flatMap(({ family, pkg, weights }) =>
    weights.flatMap((weight) => fontsourceFaces(family, pkg, weight)),
  );
}

/** The Fontsource script range of a face (`arabic`, `latin-ext`, …). */
function scriptOf(face: TextFontFace): string {
  const prefix = face.name.indexOf('-', face.family.length) + 1;
  return face.name.slice(prefix, face.name.lastIndexOf(`-${face.weight}-`));
}

/** The file of a face in the checkout. */
export const sourceOf = (face: TextFontFace) => join(root, 'node_modules', face.url);

/** The first-screen characters that a face's unicode-range holds and its file draws, ascending. */
export function firstScreenCodePoints(face: TextFontFace): number[] {
  const wanted = firstScreenCharacters(face.family, scriptOf(face)).filter((point) =>
    inRuns(face.runs, point),
  );
  if (wanted.length === 0) return [];
  const font = fontkit.openSync(sourceOf(face));
  return [...new Set(wanted)].filter((point) => font.hasGlyphForCodePoint(point)).sort((a, b) => a - b);
}

/** A first-screen file of a face: the file in the checkout and the characters it draws, ascending. */
export interface FirstScreenPart {
  readonly file: string;
  readonly codePoints: readonly number[];
  /** The characters whose glyphs the file holds, ascending: those it draws, and maybe one more. */
  readonly fileCodePoints: readonly number[];
}

/**
 * The full stop: a spaces file holds its glyph too, as the browser's font checker refuses a file
 * without a single outline. It never draws it: the file's unicode-range holds the spaces only.
 */
const spacesFileOutline = 0x2e;

/** The first-screen files of a face: none when the first screen draws none of its characters. */
export function firstScreenParts(face: TextFontFace): FirstScreenPart[] {
  const points = firstScreenCodePoints(face);
  const spaces = face.family === 'Amiri' ? points.filter((point) => amiriSpaces.includes(point)) : [];
  const rest = points.filter((point) => !spaces.includes(point));
  const part = (suffix: string, codePoints: number[], fileCodePoints = codePoints) =>
    codePoints.length > 0
      ? [{ file: `src/assets/fonts/text/${face.name}-${suffix}.woff2`, codePoints, fileCodePoints }]
      : [];
  return [
    ...part(
      'spaces',
      spaces,
      [...spaces, spacesFileOutline].sort((a, b) => a - b),
    ),
    ...part('first-screen', rest),
  ];
}

/** The generated CSS, imported by app-entry.tsx. */
export const textFontFacesCssFile = 'src/assets/styles/text-font-faces.generated.css';

const hex = (point: number) => point.toString(16).toUpperCase();

function rangeText(runs: readonly CodePointRun[]): string {
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

/** The runs with these code points (ascending) taken out. */
export function runsWithout(runs: readonly CodePointRun[], points: readonly number[]): CodePointRun[] {
  const out: CodePointRun[] = [];
  for (const [from, to] of runs) {
    let next = from;
    for (const point of points) {
      if (point < next || point > to) continue;
      if (point > next) out.push([next, point - 1]);
      next = point + 1;
    }
    if (next <= to) out.push([next, to]);
  }
  return out;
}

/** Consecutive code points (ascending) as runs. */
export function runsOf(points: readonly number[]): CodePointRun[] {
  const out: Array<[number, number]> = [];
  for (const point of points) {
    const last = out[out.length - 1];
    if (last && last[1] === point - 1) last[1] = point;
    else out.push([point, point]);
  }
  return out;
}

function faceRule(face: TextFontFace, url: string, runs: readonly CodePointRun[]): string {
  return [
    '@font-face {',
    `  font-family: ${face.family.includes(' ') ? `'${face.family}'` : face.family};`,
    '  font-style: normal;',
    `  font-weight: ${face.weight};`,
    '  font-display: swap;',
    `  src: url('${url}') format('woff2');`,
    `  unicode-range: ${rangeText(runs)};`,
    '}',
  ].join('\n');
}

/** The text of the generated CSS, formatted as the checkout's other style sheets. */
export async function textFontFacesCss(): Promise<string> {
  const rules: string[] = [];
  for (const face of textFontFaces()) {
    rules.push(faceRule(face, face.url, runsWithout(face.runs, firstScreenCodePoints(face))));
    for (const { file, codePoints } of firstScreenParts(face))
      rules.push(faceRule(face, `../${file.slice('src/assets/'.length)}`, runsOf(codePoints)));
  }
  const header = [
    '/* Generated by scripts/fonts/subset-text-fonts.ts from Fontsource’s faces: do not edit.',
    '   A face with characters on the first screen has small files holding just those, and its whole',
    '   file for its other characters, fetched when a page first draws one of them. */',
  ].join('\n');
  const file = join(root, textFontFacesCssFile);
  return format(`${header}\n${rules.join('\n\n')}\n`, { ...(await resolveConfig(file)), filepath: file });
}
