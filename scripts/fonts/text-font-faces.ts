// The @font-face rules of the app's text faces, Open Sans and Amiri, declared once for every screen.
// They are Fontsource's faces (one file per script range), and the faces of the first screen's text
// get a small first-screen file beside them: the characters that Indonesian text, the Arabic of the
// cards and the transliteration of Arabic names use. The small file takes those characters out of its
// whole face's unicode-range, so the whole face is fetched only when a page draws one of the others.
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

/** Printable ASCII, Latin-1's letters and signs, and the punctuation of typeset Indonesian text. */
const latinText = [
  ...span(0x20, 0x7e),
  ...span(0xa0, 0xff),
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

/** The first-screen file of a face, when it has first-screen characters. */
export function firstScreenFile(face: TextFontFace): string | null {
  return firstScreenCodePoints(face).length > 0
    ? `src/assets/fonts/text/${face.name}-first-screen.woff2`
    : null;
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
    const points = firstScreenCodePoints(face);
    const small = firstScreenFile(face);
    if (!small) {
      rules.push(faceRule(face, face.url, face.runs));
      continue;
    }
    rules.push(faceRule(face, face.url, runsWithout(face.runs, points)));
    rules.push(faceRule(face, `../${small.slice('src/assets/'.length)}`, runsOf(points)));
  }
  const header = [
    '/* Generated by scripts/fonts/subset-text-fonts.ts from Fontsource’s faces: do not edit.',
    '   A face with characters on the first screen has a small file holding just those, and its whole',
    '   file for its other characters, fetched when a page first draws one of them. */',
  ].join('\n');
  const file = join(root, textFontFacesCssFile);
  return format(`${header}\n${rules.join('\n\n')}\n`, { ...(await resolveConfig(file)), filepath: file });
}
