import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import {
  firstScreenCodePoints,
  firstScreenFile,
  runsOf,
  runsWithout,
  sourceOf,
  textFontFaces,
  textFontFacesCss,
  textFontFacesCssFile,
} from './text-font-faces';

const root = fileURLToPath(new URL('../..', import.meta.url));

describe('code point runs', () => {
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
  const faces = textFontFaces();
  const small = faces.filter((face) => firstScreenFile(face) !== null);

  it('has its generated rules up to date with Fontsource’s faces', async () => {
    expect(readFileSync(join(root, textFontFacesCssFile), 'utf8')).toBe(await textFontFacesCss());
  });

  it('has first-screen files for the faces of Latin text, transliteration and Arabic, in both families', () => {
    expect(small.map((face) => face.name).sort()).toEqual(
      [
        ...['amiri-arabic-400-normal', 'amiri-arabic-700-normal', 'amiri-latin-400-normal'],
        ...['amiri-latin-700-normal', 'open-sans-latin-400-normal', 'open-sans-latin-600-normal'],
        ...['open-sans-latin-700-normal', 'open-sans-latin-ext-400-normal', 'open-sans-latin-ext-600-normal'],
        'open-sans-latin-ext-700-normal',
      ].sort(),
    );
  });

  it.each(small.map((face) => [face.name, face] as const))(
    'draws the first-screen characters of %s in its small file as the whole file does, with its features',
    (_name, face) => {
      const whole = fontkit.openSync(sourceOf(face));
      const part = fontkit.create(readFileSync(join(root, firstScreenFile(face) ?? '')));
      const points = firstScreenCodePoints(face);
      expect([...part.characterSet].filter((point) => point !== 0xffff).sort((a, b) => a - b)).toEqual(
        points,
      );
      const text = String.fromCodePoint(...points);
      // Shaped as a run: ligatures, contextual forms, marks and kerning come out the same.
      const shaped = (font: fontkit.Font) =>
        font
          .layout(text)
          .glyphs.map((glyph, index) => [glyph.path.toSVG(), font.layout(text).positions[index]]);
      expect(shaped(part)).toEqual(shaped(whole));
    },
  );

  it('sets Arabic with its vowel marks and ayah signs from the small Amiri files', () => {
    const arabic = faces.filter((face) => face.name.startsWith('amiri-arabic'));
    for (const face of arabic) {
      const part = fontkit.create(readFileSync(join(root, firstScreenFile(face) ?? '')));
      const whole = fontkit.openSync(sourceOf(face));
      // Words as the page shapes them (the spaces between them come from the Latin face).
      const words = ['مِنْ', 'هَدْيِ', 'النَّبِيِّ', 'لَفْظٌ', 'مُفِيدٌ', '۝٢', '﴿الْحَمْدُ﴾'];
      const look = (font: fontkit.Font, word: string) => {
        const run = font.layout(word, ['ccmp', 'init', 'medi', 'fina', 'rlig', 'mark', 'mkmk', 'kern']);
        return run.glyphs.map((glyph, index) => [glyph.path.toSVG(), run.positions[index]]);
      };
      for (const word of words) expect(look(part, word)).toEqual(look(whole, word));
    }
  });
});
