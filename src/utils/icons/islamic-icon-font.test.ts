import { readFileSync } from 'node:fs';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import { islamicIconMapping, islamicPrefix } from './icon-tables';

const font = fontkit.create(readFileSync(new URL('../../assets/fonts/islamic-icons.ttf', import.meta.url)));

describe('the Islamic icon font', () => {
  it('is the IslamicIcons family', () => {
    expect(font.familyName).toBe('IslamicIcons');
  });

  it.each([...islamicIconMapping()])('draws %s at its code point', (key, glyph) => {
    expect(font.hasGlyphForCodePoint(glyph.codePoint)).toBe(true);
    const drawn = font.glyphForCodePoint(glyph.codePoint);
    expect(drawn.name).toBe(key.slice(islamicPrefix.length));
    expect(drawn.path.commands.length).toBeGreaterThan(3);
    // Every glyph is scaled to fill most of the em square in at least one direction.
    const { minX, minY, maxX, maxY } = drawn.bbox;
    expect(Math.max(maxX - minX, maxY - minY)).toBeGreaterThan(600);
  });

  it('leaves the unused code points empty', () => {
    expect(font.hasGlyphForCodePoint(0xe840)).toBe(false);
    expect(font.hasGlyphForCodePoint(0xe846)).toBe(false);
  });
});
