import { describe, expect, it } from 'vitest';
import { readInstalledFontAwesome } from '../../../scripts/icons/installed-font-awesome';
import type { IconGlyph } from './icon-glyph';
import { fontAwesomeIconMapping, fontAwesomePrefix, islamicIconMapping, islamicPrefix } from './icon-tables';

const fa = (name: string) => fontAwesomeIconMapping().get(fontAwesomePrefix + name);
const islamic = (name: string) => islamicIconMapping().get(islamicPrefix + name);
const glyph = (family: IconGlyph['family'], codePoint: number): IconGlyph => ({ family, codePoint });

describe('fontAwesomeIconMapping', () => {
  it.each([
    ['zero', glyph('fa-solid', 0x30)],
    ['nine', glyph('fa-solid', 0x39)],
    ['a', glyph('fa-solid', 0x41)],
    ['z', glyph('fa-solid', 0x5a)],
    ['fortyTwoGroup', glyph('fa-brands', 0xe080)],
    ['fiveHundredPx', glyph('fa-brands', 0xf26e)],
    ['arrowDownAZ', glyph('fa-solid', 0xf15d)],
    ['arrowDown19', glyph('fa-solid', 0xf162)],
    ['addressBook', glyph('fa-regular', 0xf2b9)],
    ['solidAddressBook', glyph('fa-solid', 0xf2b9)],
    ['bell', glyph('fa-regular', 0xf0f3)],
    ['solidBell', glyph('fa-solid', 0xf0f3)],
    ['bookOpen', glyph('fa-solid', 0xf518)],
    ['bookQuran', glyph('fa-solid', 0xf687)],
    ['mosque', glyph('fa-solid', 0xf678)],
    ['fontAwesome', glyph('fa-regular', 0xf2b4)],
    ['solidFontAwesome', glyph('fa-solid', 0xf2b4)],
    ['brandsFontAwesome', glyph('fa-brands', 0xf2b4)],
    ['solidWebAwesome', glyph('fa-solid', 0xe682)],
    ['brandsWebAwesome', glyph('fa-brands', 0xe682)],
    ['github', glyph('fa-brands', 0xf09b)],
  ])('%s', (name, expected) => {
    expect(fa(name)).toEqual(expected);
  });

  it.each([
    ['an Islamic name', 'tasbih'],
    ['another case', 'BookQuran'],
    ['the metadata spelling', 'book-quran'],
    ['the plain name of an icon without a regular form', 'webAwesome'],
    ['a style word on a one-style icon', 'solidBookQuran'],
    ['a digit instead of its word', '0'],
  ])('gives nothing for %s (%s)', (_case, name) => {
    expect(fa(name)).toBeUndefined();
  });

  it('needs the whole prefix, exactly', () => {
    const table = fontAwesomeIconMapping();
    expect(table.get('bookQuran')).toBeUndefined();
    expect(table.get('fontawesomeicons.bookQuran')).toBeUndefined();
    expect(table.get(islamicPrefix + 'bookQuran')).toBeUndefined();
  });

  it('holds one entry per free glyph of the installed Font Awesome, every key prefixed', () => {
    const { metadata } = readInstalledFontAwesome();
    const perFamily = { 'fa-solid': 0, 'fa-regular': 0, 'fa-brands': 0 };
    let inSeveralStyles = 0;
    for (const entry of Object.values(metadata)) {
      const styles = entry.familyStylesByLicense.free.filter((free) => free.family === 'classic');
      for (const { style } of styles) perFamily[`fa-${style}` as keyof typeof perFamily] += 1;
      if (styles.length > 1) inSeveralStyles += 1;
    }
    const table = fontAwesomeIconMapping();
    const keys = [...table.keys()];
    const count = (family: string) => [...table.values()].filter((g) => g.family === family).length;
    expect(count('fa-solid')).toBe(perFamily['fa-solid']);
    expect(count('fa-regular')).toBe(perFamily['fa-regular']);
    expect(count('fa-brands')).toBe(perFamily['fa-brands']);
    expect(keys.every((key) => key.startsWith(fontAwesomePrefix))).toBe(true);
    expect(keys.every((key) => /^[a-z][A-Za-z0-9]*$/.test(key.slice(fontAwesomePrefix.length)))).toBe(true);
    // Every icon in several styles has exactly one solid- or brands-named entry per extra style.
    const styled = keys.filter((key) => /^FontAwesomeIcons\.(solid|brands)[A-Z0-9]/.test(key));
    const extraStyles = Object.values(metadata).reduce((sum, entry) => {
      const styles = entry.familyStylesByLicense.free.filter((free) => free.family === 'classic');
      return sum + (styles.length > 1 ? styles.filter((s) => s.style !== 'regular').length : 0);
    }, 0);
    expect(inSeveralStyles).toBeGreaterThan(0);
    expect(styled.length).toBe(extraStyles);
  });

  it('gives every glyph of a solid… or brands… name the code point of its plain form, if it has one', () => {
    for (const [key, value] of fontAwesomeIconMapping()) {
      const styled = /^FontAwesomeIcons\.(solid|brands)([A-Z].*)$/.exec(key);
      if (!styled || value.family === 'fa-regular') continue;
      const plain = fa(styled[2]!.charAt(0).toLowerCase() + styled[2]!.slice(1));
      if (plain?.family === 'fa-regular') expect(plain.codePoint).toBe(value.codePoint);
    }
  });

  it('is built once and shared', () => {
    expect(fontAwesomeIconMapping()).toBe(fontAwesomeIconMapping());
  });
});

describe('islamicIconMapping', () => {
  it.each([
    ['allah99', 0xe800],
    ['allahText', 0xe801],
    ['mosque', 0xe839],
    ['solidQuran2', 0xe83b],
    ['solidTasbih', 0xe83f],
    ['solidTasbih2', 0xe84f],
    ['solidTasbih3', 0xe841],
    ['solidMuslim2', 0xe834],
    ['tasbih2', 0xe84e],
    ['tasbih3', 0xe84d],
  ])('%s', (name, codePoint) => {
    expect(islamic(name)).toEqual(glyph('islamic', codePoint));
  });

  it('has 78 distinct code points from U+E800 to U+E84F, leaving U+E840 and U+E846 free', () => {
    const codePoints = [...islamicIconMapping().values()].map((g) => g.codePoint);
    expect(codePoints).toHaveLength(78);
    const expected: number[] = [];
    for (let codePoint = 0xe800; codePoint <= 0xe84f; codePoint += 1) {
      if (codePoint !== 0xe840 && codePoint !== 0xe846) expected.push(codePoint);
    }
    expect([...codePoints].sort((a, b) => a - b)).toEqual(expected);
  });

  it('tells the two sets apart by prefix', () => {
    expect(fa('mosque')).toEqual(glyph('fa-solid', 0xf678));
    expect(islamic('mosque')).toEqual(glyph('islamic', 0xe839));
    expect(islamic('bookQuran')).toBeUndefined();
    expect(islamic('Mosque')).toBeUndefined();
    expect(islamicIconMapping().get(fontAwesomePrefix + 'tasbih')).toBeUndefined();
  });

  it('is built once and shared', () => {
    expect(islamicIconMapping()).toBe(islamicIconMapping());
  });
});
