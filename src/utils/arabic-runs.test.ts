/*
 * Checks how a text is cut into Arabic and other runs, with a table that pairs each text with its
 * expected runs. Every row is also checked for lost characters and for agreement between
 * `arabicRuns` and `hasArabic`. Spaces and punctuation belong to an Arabic run only between two
 * Arabic letters; at its edges they stay with the neighbouring text.
 */
import { describe, expect, it } from 'vitest';
import { arabicRuns, hasArabic } from './arabic-runs';

const ar = (text: string) => ({ text, arabic: true });
const id = (text: string) => ({ text, arabic: false });

describe('arabicRuns', () => {
  it.each([
    ['no Arabic', 'Kajian Fiqih Zakat', [id('Kajian Fiqih Zakat')]],
    [
      'Arabic only, words and a colon kept together',
      'الأربعون النووية: الحديث الأول',
      [ar('الأربعون النووية: الحديث الأول')],
    ],
    ['Arabic after Latin', 'Café Ramaḍān – السلام عليكم', [id('Café Ramaḍān – '), ar('السلام عليكم')]],
    [
      'Arabic between Latin',
      'Baca بِسْمِ اللَّهِ sebelum makan',
      [id('Baca '), ar('بِسْمِ اللَّهِ'), id(' sebelum makan')],
    ],
    ['two runs apart', 'فقه dan أدب', [ar('فقه'), id(' dan '), ar('أدب')]],
    ['presentation forms', 'ﷺ', [ar('ﷺ')]],
    ['the empty text', '', []],
  ])('%s', (_name, text, runs) => {
    expect(arabicRuns(text)).toEqual(runs);
    // Joining the runs must give back the text exactly, so marking them can drop or reorder
    // nothing.
    expect(
      arabicRuns(text)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
    expect(hasArabic(text)).toBe(runs.some((run) => run.arabic));
  });
});
