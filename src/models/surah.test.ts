/*
 * Covers the way from an answer for the surah list to Surah objects. Identifiers are read strictly
 * and throw on a wrong type, while counts, Arabic name and place of revelation fall back to a
 * default. The list function checks the status, then the body, logs the elements and maps them
 * last, so one bad element costs the whole list.
 */
import { describe, expect, it } from 'vitest';
import { Surah, surahListFrom, textForm } from './surah';

const base = { id: 1, nosurah: 1, nama: 'Al-Fātiḥah', slut: 'alfatihah', jumlah_ayat: 7, halaman: 1 };

describe('Surah.fromJson', () => {
  // "madaniyyah" is accepted with its doubled y and comes out in the one spelling used by the
  // type. "Mekah" matches neither pattern and gives an empty text, as does an Arabic name that is
  // a number.
  it.each([
    [{ nama_arab: ' الفاتحة ', tempat_turun: 'Makkiyah' }, 'الفاتحة', 'Makkiyah'],
    [{ nama_arab: 'البقرة', tempat_turun: 'madaniyyah' }, 'البقرة', 'Madaniyah'],
    [{ nama_arab: 7, tempat_turun: 'Mekah' }, '', ''],
    [{}, '', ''],
  ])('reads the Arabic name and the place of revelation of %o leniently', (patch, arab, place) => {
    const surah = Surah.fromJson({ ...base, ...patch });
    expect([surah.namaArab, surah.tempatTurun]).toEqual([arab, place]);
  });

  // A patch member set to undefined overrides the one in the base, which is how a missing member
  // is made. Decimals are not rounded: 7.5 becomes the text "7.5", fails the integer pattern and
  // falls back to 0, and "2.0" falls back to page 1.
  it.each([
    { name: 'all members as integers', patch: {}, want: [1, 'Al-Fātiḥah', 7, 1] },
    {
      name: 'counts given as texts',
      patch: { jumlah_ayat: '7', halaman: '2' },
      want: [1, 'Al-Fātiḥah', 7, 2],
    },
    {
      name: 'counts that do not parse',
      patch: { jumlah_ayat: 'abc', halaman: 'x' },
      want: [1, 'Al-Fātiḥah', 0, 1],
    },
    {
      name: 'counts as decimals',
      patch: { jumlah_ayat: 7.5, halaman: '2.0' },
      want: [1, 'Al-Fātiḥah', 0, 1],
    },
    {
      name: 'missing members',
      patch: {
        id: undefined,
        nosurah: undefined,
        nama: undefined,
        jumlah_ayat: undefined,
        halaman: undefined,
      },
      want: [0, '', 0, 1],
    },
    {
      name: 'null members',
      patch: { id: null, nosurah: null, nama: null, slut: null, jumlah_ayat: null, halaman: null },
      want: [0, '', 0, 1],
    },
    { name: 'a name that is a number', patch: { nama: 12 }, want: [1, '12', 7, 1] },
  ])('$name', ({ patch, want }) => {
    const surah = Surah.fromJson({ ...base, ...patch });
    expect([surah.nosurah, surah.nama, surah.jumlahAyat, surah.halaman]).toEqual(want);
  });

  // The id is not kept on the Surah, yet its type is still checked.
  it.each([
    ['"id" as a text', { id: '1' }],
    ['"id" as a decimal', { id: 1.5 }],
    ['"nosurah" as a text', { nosurah: '1' }],
  ])('fails with a type error for %s', (_name, patch) => {
    expect(() => Surah.fromJson({ ...base, ...patch })).toThrow(TypeError);
  });
});

describe('surahListFrom', () => {
  it('maps the list in file order and writes a debug line per element with its raw values', () => {
    const lines: string[] = [];
    const data = [base, { nosurah: 2, nama: '', jumlah_ayat: '286', halaman: 2 }];
    const list = surahListFrom({ status: 200, data }, (line) => lines.push(line));
    expect(list.map((s) => [s.nosurah, s.nama, s.jumlahAyat])).toEqual([
      [1, 'Al-Fātiḥah', 7],
      [2, '', 286],
    ]);
    // The second line ends in a space because the raw name is empty; a missing name would be
    // written as "null".
    expect(lines).toEqual(['DEBUG: Surah 1 - Al-Fātiḥah', 'DEBUG: Surah 2 - ']);
  });

  it.each([
    {
      name: 'a refused answer',
      response: { status: 404, data: undefined },
      text: 'Exception: Gagal memuat daftar surah',
    },
    { name: 'a body that is no array', response: { status: 200, data: { surah: [] } }, text: /^TypeError: / },
    {
      name: 'one element with a text id',
      response: { status: 200, data: [base, { ...base, id: '2' }] },
      text: /^TypeError: /,
    },
    {
      name: 'one element that is no object',
      response: { status: 200, data: [base, 'Al-Baqarah'] },
      text: /^TypeError: /,
    },
  ])('fails the whole list for $name', ({ response, text }) => {
    // The error is caught by hand because its text form is under test, prefix included, and
    // toThrow compares just the message. If nothing is thrown, the text is "undefined" and matches
    // no row.
    let failure: unknown;
    try {
      surahListFrom(response, () => {});
    } catch (error) {
      failure = error;
    }
    expect(String(failure)).toMatch(text);
  });

  // A missing value gives "null" here, where String would give "undefined".
  it('gives the text form of values as the readers take them', () => {
    expect([null, undefined, 'teks', 7, true, { a: 1 }].map(textForm)).toEqual([
      'null',
      'null',
      'teks',
      '7',
      'true',
      '{"a":1}',
    ]);
  });
});
