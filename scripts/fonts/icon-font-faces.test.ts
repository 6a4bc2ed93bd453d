import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import { fontAwesomeIconMapping } from '../../src/utils/icons/icon-tables';
import {
  firstScreenCodePoints,
  iconFontFaces,
  iconFontFacesCss,
  iconFontFacesCssFile,
  iconFontSlices,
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

  /** The code points of a unicode-range text ("U+20, U+E005-E0FF"). */
  const rangeHolds = (range: string, point: number) =>
    range.split(',').some((part) => {
      const [from = '', to = from] = part.trim().slice(2).split('-');
      return point >= Number.parseInt(from, 16) && point <= Number.parseInt(to, 16);
    });

  it.each(iconFontFaces.filter((face) => face.slice).map((face) => [face.family, face] as const))(
    'draws every glyph that an icon name of %s chooses from exactly one face, as the whole font does',
    (family, face) => {
      const full = open(face.fullSource);
      const firstScreen = firstScreenCodePoints(family);
      const slices = iconFontSlices(face).map((slice) => ({ ...slice, font: open(slice.file) }));
      const named = [...fontAwesomeIconMapping().values()].filter((glyph) => glyph.family === family);
      expect(named.length).toBeGreaterThan(100);
      for (const { codePoint } of named) {
        const holders = slices.filter((slice) => rangeHolds(slice.unicodeRange, codePoint));
        if (firstScreen.includes(codePoint)) {
          expect(holders).toEqual([]);
          continue;
        }
        expect(holders.map((slice) => slice.file)).toHaveLength(1);
        const drawn = holders[0]!.font.glyphForCodePoint(codePoint);
        expect(drawn.id).not.toBe(0);
        expect(drawn.path.commands).toEqual(full.glyphForCodePoint(codePoint).path.commands);
        expect(drawn.advanceWidth).toBe(full.glyphForCodePoint(codePoint).advanceWidth);
      }
    },
  );

  it.each(iconFontFaces.filter((face) => face.slice).map((face) => [face.family, face] as const))(
    'keeps the letter, digit and sign icons of %s together in a slice of their own',
    (_family, face) => {
      // The rasteriser's auto-hinter places a file's digits and signs by the letters in it.
      const ascii = iconFontSlices(face).filter((slice) => slice.codePoints.some((point) => point < 0x80));
      expect(ascii.length).toBeLessThanOrEqual(1);
      for (const slice of ascii) expect(slice.codePoints.every((point) => point < 0x80)).toBe(true);
    },
  );

  it('ships the Islamic icon font as WOFF2 with every glyph of the built font', () => {
    const woff2 = open(islamicIconsWoff2);
    const ttf = open('src/assets/fonts/islamic-icons.ttf');
    expect(woff2.familyName).toBe('IslamicIcons');
    expect([...woff2.characterSet].sort()).toEqual([...ttf.characterSet].sort());
  });
});
