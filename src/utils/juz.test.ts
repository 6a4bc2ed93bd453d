import { findJuzByAyahId, getPageMeta, type Page } from 'quran-meta/hafs';
import { describe, expect, it } from 'vitest';
import { juzOfPage } from './juz';

describe('juzOfPage', () => {
  it.each([
    [1, 1],
    [21, 1],
    [22, 2],
    [41, 2],
    [42, 3],
    [120, 6],
    // Juz 7 and 11 begin part-way down these pages.
    [121, 7],
    [200, 10],
    [201, 11],
    [300, 15],
    [561, 28],
    [562, 29],
    [581, 29],
    [582, 30],
    [604, 30],
  ])('page %i is in juz %i', (page, juz) => {
    expect(juzOfPage(page)).toBe(juz);
  });

  it('agrees on every page with the juz of the page’s last ayah in the Madani mushaf', () => {
    const wrong: string[] = [];
    for (let page = 1; page <= 604; page += 1) {
      const expected = findJuzByAyahId(getPageMeta(page as Page).lastAyahId);
      if (juzOfPage(page) !== expected) wrong.push(`${page}: ${juzOfPage(page)} ≠ ${expected}`);
    }
    expect(wrong).toEqual([]);
  });
});
