import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import {
  firstScreenCodePoints,
  iconFontFaces,
  iconFontFacesCss,
  iconFontFacesCssFile,
  islamicIconsWoff2,
  unicodeRangeOf,
  unicodeRangeWithout,
} from './icon-font-faces';

const root = fileURLToPath(new URL('../..', import.meta.url));
const open = (file: string) => fontkit.create(readFileSync(join(root, file)));

describe('unicode ranges', () => {
  it.each([
    [[], 'U+0-10FFFF'],
    [[0x41], 'U+0-40, U+42-10FFFF'],
    [[0, 0x10ffff], 'U+1-10FFFE'],
    [[0xf00b, 0xf00c, 0xf015], 'U+0-F00A, U+F00D-F014, U+F016-10FFFF'],
  ])('every code point but %j is %s', (points, expected) => {
    expect(unicodeRangeWithout(points)).toBe(expected);
  });

  it('lists the first-screen code points one by one', () => {
    expect(unicodeRangeOf([0xf00b, 0xf015])).toBe('U+F00B, U+F015');
  });
});

describe('the icon fonts the app loads', () => {
  it('has its generated rules up to date with the bottom bar glyphs', () => {
    expect(readFileSync(join(root, iconFontFacesCssFile), 'utf8')).toBe(iconFontFacesCss());
  });

  it.each(iconFontFaces.filter((face) => face.firstScreenFile).map((face) => [face.family, face] as const))(
    'draws every first-screen glyph of %s in the small face, as the whole font does',
    (_family, face) => {
      const small = open(face.firstScreenFile ?? '');
      const full = open(face.fullSource);
      const points = firstScreenCodePoints(face.family);
      expect(points.length).toBeGreaterThan(0);
      for (const point of points) {
        expect(small.hasGlyphForCodePoint(point)).toBe(true);
        expect(small.glyphForCodePoint(point).path.commands).toEqual(
          full.glyphForCodePoint(point).path.commands,
        );
      }
    },
  );

  it('ships the Islamic icon font as WOFF2 with every glyph of the built font', () => {
    const woff2 = open(islamicIconsWoff2);
    const ttf = open('src/assets/fonts/islamic-icons.ttf');
    expect(woff2.familyName).toBe('IslamicIcons');
    expect([...woff2.characterSet].sort()).toEqual([...ttf.characterSet].sort());
  });
});
