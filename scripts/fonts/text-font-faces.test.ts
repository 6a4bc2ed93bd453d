/*
 * Checks the generated text faces at three levels: the run arithmetic behind unicode-range, the
 * generated CSS, and the font files in the checkout. The list of faces and their first-screen
 * parts is worked out once and shared by the later tests. Each small file is unpacked and shaped
 * next to the whole Fontsource file it was cut from, and outlines and positions must agree. The
 * tests read the small files and the style sheet from disk, so both must have been generated
 * beforehand.
 */
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';
import { convert } from 'fontverter';
import { describe, expect, it } from 'vitest';
import {
  firstScreenParts,
  runsOf,
  runsWithout,
  sourceOf,
  textFontFaces,
  textFontFacesCss,
  textFontFacesCssFile,
} from './text-font-faces';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** A first-screen file, unpacked first: fontkit reads no transformed hmtx table. */
const openPart = async (file: string) =>
  fontkit.create(await convert(readFileSync(join(root, file)), 'sfnt'));

describe('code point runs', () => {
  // No points, a single point, and a gap: 0x22 to 0x30 is not consecutive, so a second run starts
  // there.
  it.each([
    [[], []],
    [[0x41], [[0x41, 0x41]]],
    [
      [0x20, 0x21, 0x22, 0x30, 0x31],
      [
        [0x20, 0x22],
        [0x30, 0x31],
      ],
    ],
  ])('%j in runs is %j', (points, runs) => {
    expect(runsOf(points)).toEqual(runs);
  });

  // The cases take points from inside a run, from both its ends, and the whole of it, where
  // nothing may remain. In the last one 0x30 lies in neither run and must change nothing, while
  // 0x100 shortens the second run.
  it.each([
    [
      [[0x0, 0xff]],
      [0x20, 0x7e],
      [
        [0x0, 0x1f],
        [0x21, 0x7d],
        [0x7f, 0xff],
      ],
    ],
    [[[0x600, 0x6ff]], [0x600, 0x6ff], [[0x601, 0x6fe]]],
    [[[0x41, 0x43]], [0x41, 0x42, 0x43], []],
    [
      [
        [0x20, 0x20],
        [0x100, 0x17f],
      ],
      [0x30, 0x100],
      [
        [0x20, 0x20],
        [0x101, 0x17f],
      ],
    ],
  ])('%j without %j is %j', (runs, points, expected) => {
    expect(runsWithout(runs as Array<[number, number]>, points)).toEqual(expected);
  });
});

describe('the text faces the app loads', () => {
  // Computed while the tests are being collected, not in a hook, because `it.each` below needs the
  // parts to name its cases.
  const faces = textFontFaces();
  const parts = faces.flatMap((face) =>
    firstScreenParts(face).map((part) => ({ ...part, face, name: basename(part.file, '.woff2') })),
  );

  it('has its generated rules up to date with Fontsource’s faces', async () => {
    // An exact text comparison, so a change in the faces, the character lists or the formatting
    // fails until the CSS is generated again.
    expect(readFileSync(join(root, textFontFacesCssFile), 'utf8')).toBe(await textFontFacesCss());
  });

  it('has first-screen files for the faces of Latin text, transliteration and Arabic, in both families', () => {
    const first = (name: string) => `${name}-first-screen`;
    // Both sides are sorted, so the order of the faces doesn't matter. The Latin faces of Amiri
    // appear twice, as their spaces are split off into a second file.
    expect(parts.map((part) => part.name).sort()).toEqual(
      [
        ...['amiri-arabic-400-normal', 'amiri-arabic-700-normal', 'amiri-latin-400-normal'].map(first),
        ...['amiri-latin-700-normal', 'open-sans-latin-400-normal', 'open-sans-latin-600-normal'].map(first),
        ...['open-sans-latin-700-normal', 'open-sans-latin-ext-400-normal'].map(first),
        ...['open-sans-latin-ext-600-normal', 'open-sans-latin-ext-700-normal'].map(first),
        ...['amiri-latin-400-normal-spaces', 'amiri-latin-700-normal-spaces'],
      ].sort(),
    );
  });

  it.each(parts.map((part) => [part.name, part] as const))(
    'draws the characters of %s as the whole file does, with its features',
    async (_name, { face, file, codePoints: points, fileCodePoints }) => {
      const whole = fontkit.openSync(sourceOf(face));
      const part = await openPart(file);
      // 0xffff is left out because it is the end marker of a common cmap format, not a character.
      // The comparison uses `fileCodePoints`, as a spaces file also holds a full stop that its
      // unicode-range doesn't list.
      expect([...part.characterSet].filter((point) => point !== 0xffff).sort((a, b) => a - b)).toEqual(
        fileCodePoints,
      );
      // Just the characters the part is declared for, joined in ascending order into one string.
      const text = String.fromCodePoint(...points);
      // Shaped as a run: ligatures, contextual forms, marks and kerning come out the same.
      const shaped = (font: fontkit.Font) =>
        font
          .layout(text)
          .glyphs.map((glyph, index) => [glyph.path.toSVG(), font.layout(text).positions[index]]);
      // Outlines and positions are compared rather than glyph ids, so the two files may number
      // their glyphs differently.
      expect(shaped(part)).toEqual(shaped(whole));
    },
  );

  it('draws Amiri’s spaces from a face of their own at each weight, never from its Arabic files', async () => {
    // One file's run is shaped at once: spaces inside the Arabic file's range would let Amiri's
    // lookups across a space set the words differently from the whole faces.
    const css = await textFontFacesCss();
    const amiri = [...css.matchAll(/@font-face {([^}]*)}/g)]
      .map(([, body = '']) => body)
      .filter((body) => body.includes('font-family: Amiri;'));
    // The word boundary keeps U+200 and the like from matching, while a range that starts at U+20
    // still does.
    const holdingSpace = amiri.filter((body) => /unicode-range:[^;]*\bU\+20\b/.test(body));
    // The list must match exactly, so a whole Amiri file or a first-screen file that also listed
    // U+20 would fail here.
    expect(holdingSpace.map((body) => /src: url\('([^']+)'\)/.exec(body)?.[1])).toEqual([
      '../fonts/text/amiri-latin-400-normal-spaces.woff2',
      '../fonts/text/amiri-latin-700-normal-spaces.woff2',
    ]);
    expect(holdingSpace.map((body) => /unicode-range: ([^;]+);/.exec(body)?.[1])).toEqual([
      'U+20, U+A0',
      'U+20, U+A0',
    ]);
  });

  it('sets Arabic with its vowel marks and ayah signs from the small Amiri files', async () => {
    const arabic = parts.filter((part) => part.face.name.startsWith('amiri-arabic'));
    for (const { face, file } of arabic) {
      const part = await openPart(file);
      const whole = fontkit.openSync(sourceOf(face));
      // Words as the page shapes them (the spaces between them come from the Latin face).
      const words = ['مِنْ', 'هَدْيِ', 'النَّبِيِّ', 'لَفْظٌ', 'مُفِيدٌ', '۝٢', '﴿الْحَمْدُ﴾'];
      // Shapes one word with the joining and mark features named outright, and pairs each outline
      // with its position, so a vowel mark that shifts on its letter shows up as a difference.
      const look = (font: fontkit.Font, word: string) => {
        const run = font.layout(word, ['ccmp', 'init', 'medi', 'fina', 'rlig', 'mark', 'mkmk', 'kern']);
        return run.glyphs.map((glyph, index) => [glyph.path.toSVG(), run.positions[index]]);
      };
      for (const word of words) expect(look(part, word)).toEqual(look(whole, word));
    }
  });
});
