import { describe, expect, it } from 'vitest';
import { ayahCountOf, readSurahSlugs } from './surah-list';

describe('readSurahSlugs', () => {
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
