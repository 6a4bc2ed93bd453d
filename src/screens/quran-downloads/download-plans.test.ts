import { describe, expect, it } from 'vitest';
import { Surah } from '../../models/surah';
import { juzChoices, megabytes, planOf, surahChoices } from './download-plans';

const surah = (nosurah: number, halaman: number) => Surah.fromJson({ nosurah, nama: `S${nosurah}`, halaman });

describe('download choices', () => {
  it('runs a surah from its start page to the next surah’s start page, the last one to page 604', () => {
    const choices = surahChoices([surah(1, 1), surah(2, 2), surah(3, 50), surah(112, 604), surah(113, 604)]);
    expect(choices.map((c) => [c.key, c.firstPage, c.lastPage])).toEqual([
      ['surah:1', 1, 2],
      ['surah:2', 2, 50],
      ['surah:3', 50, 604],
      ['surah:112', 604, 604],
      ['surah:113', 604, 604],
    ]);
  });

  it('runs each juz up to the page before the next, juz 30 to the end', () => {
    expect([juzChoices[0], juzChoices[29]].map((c) => [c?.title, c?.firstPage, c?.lastPage])).toEqual([
      ['Juz 1', 1, 21],
      ['Juz 30', 582, 604],
    ]);
  });

  it('names a download by its part and reciter', () => {
    const juz = juzChoices[29]!;
    expect(planOf(juz, { id: 'murattal', name: 'Murattal' })).toMatchObject({
      id: 'juz:30@murattal',
      reciter: 'murattal',
    });
    expect(planOf(juz, null)).toMatchObject({ id: 'juz:30', reciter: null, reciterName: null });
  });

  it.each([
    [0, '0,0 MB'],
    [1_572_864, '1,5 MB'],
    [52_428_800, '50 MB'],
  ])('writes %i bytes as %s', (bytes, text) => expect(megabytes(bytes)).toBe(text));
});
