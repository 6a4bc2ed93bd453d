/*
 * Runs the readers of the surah list on small hand-made lists. They differ in strictness: a wrong
 * type throws in the name and slug tables, while an ayah count that makes no sense, or a surah
 * that is not found, gives undefined or null.
 */
import { describe, expect, it } from 'vitest';
import { ayahCountOf, readSurahInfo, readSurahSlugs, readSurahStartNames } from './surah-list';

describe('readSurahStartNames', () => {
  // Page 604 is set twice, and the later name replaces the earlier one in the map. The null page
  // is skipped before its name is looked at.
  it('names each start page after the last surah of the list that begins there, skipping surahs without one', () => {
    const list = [
      { nosurah: 1, nama: 'Al-Fātiḥah', halaman: 1 },
      { nosurah: 113, nama: 'Al-Falaq', halaman: 604 },
      { nosurah: 114, nama: 'An-Nās', halaman: 604 },
      { nosurah: 115, nama: 'Tanpa halaman', halaman: null },
    ];
    expect([...readSurahStartNames(list)]).toEqual([
      [1, 'Al-Fātiḥah'],
      [604, 'An-Nās'],
    ]);
  });

  it.each([
    ['a start page as a text', [{ nama: 'Al-Baqarah', halaman: '2' }]],
    ['a name that is no text', [{ nama: 2, halaman: 2 }]],
    ['a body that is no array', { halaman: 2 }],
  ])('fails the whole table for %s', (_name, data) => {
    expect(() => readSurahStartNames(data)).toThrow(TypeError);
  });
});

describe('readSurahSlugs', () => {
  // The map belongs to the caller, so entries written before the throw survive it. Surah 3 is
  // sound but is never reached.
  it('keeps the surahs read before an element of the wrong type, and then fails', () => {
    const map = new Map<number, string>();
    const list = [
      { nosurah: 1, slut: 'alfatihah' },
      { nosurah: '2', slut: 'albaqarah' },
      { nosurah: 3, slut: 'aliimran' },
    ];
    expect(() => readSurahSlugs(list, map)).toThrow(TypeError);
    expect([...map]).toEqual([[1, 'alfatihah']]);
  });

  it.each([
    ['a slug that is null', [{ nosurah: 1, slut: null }]],
    ['an element that is no object', ['alfatihah']],
    ['an object instead of a list', { nosurah: 1, slut: 'alfatihah' }],
  ])('fails on %s', (_, data) => {
    expect(() => readSurahSlugs(data, new Map())).toThrow(TypeError);
  });
});

describe('ayahCountOf', () => {
  // The count passes through Surah.fromJson first: "7" is parsed to 7, while "tujuh" falls back to
  // 0 and is then refused for being below 1.
  it.each([
    [7, 7],
    ['7', 7],
    ['tujuh', undefined],
    [0, undefined],
    [undefined, undefined],
    // No surah has more than 286 ayahs.
    [286, 286],
    [287, undefined],
    [1e9, undefined],
  ])('reads "jumlah_ayat" %j as %j', (count, expected) => {
    expect(ayahCountOf([{ nosurah: 1, slut: 'alfatihah', jumlah_ayat: count }], 'alfatihah')).toBe(expected);
  });

  it('finds the surah by its folder, and nothing for an unknown folder', () => {
    const list = [
      { nosurah: 1, slut: 'alfatihah', jumlah_ayat: 7 },
      { nosurah: 114, slut: 'annas', jumlah_ayat: 6 },
    ];
    expect([ayahCountOf(list, 'annas'), ayahCountOf(list, 'yasin')]).toEqual([6, undefined]);
  });
});

describe('readSurahInfo', () => {
  const baqarah = { nosurah: 2, nama: 'Al-Baqarah', slut: 'albaqarah' };
  // Two elements carry number 2 and the first wins. The text "2" is not taken for the integer 2,
  // so that list has no match.
  it.each([
    ['the first element of the number', [{ nosurah: 1 }, baqarah, { ...baqarah, slut: 'x' }], baqarah],
    ['a surah without a slug', [{ nosurah: 2, nama: 'Al-Baqarah' }], { slut: null, nama: 'Al-Baqarah' }],
    ['a number given as text', [{ ...baqarah, nosurah: '2' }], null],
    ['an empty list', [], null],
  ])('reads %s', (_, list, expected) => {
    // A null expectation passes through the && unchanged; otherwise the number is left out, since
    // the result has just the slug and the name.
    expect(readSurahInfo(list, 2)).toEqual(expected && { slut: expected.slut, nama: expected.nama });
  });

  // A body that is no list throws, unlike an empty list, which gives null.
  it.each([
    ['an object instead of a list', baqarah],
    ['a name that is not text', [{ ...baqarah, nama: 2 }]],
  ])('fails on %s', (_, data) => {
    expect(() => readSurahInfo(data, 2)).toThrow(TypeError);
  });
});
