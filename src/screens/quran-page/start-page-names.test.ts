import { describe, expect, it } from 'vitest';
import { readSurahStartNames } from '../../models/surah-list';
import { surahNameForPage } from './start-page-names';

// Start pages of the end of the mushaf: several surahs begin on page 604, and page 1 is missing on purpose
// in one case below.
const list = [
  { nosurah: 1, nama: 'Al-Fātiḥah', halaman: 1 },
  { nosurah: 2, nama: 'Al-Baqarah', halaman: 2 },
  { nosurah: 3, nama: 'Āli ‘Imrān', halaman: 50 },
  { nosurah: 112, nama: 'Al-Ikhlāṣ', halaman: 604 },
  { nosurah: 113, nama: 'Al-Falaq', halaman: 604 },
  { nosurah: 114, nama: 'An-Nās', halaman: 604 },
  { nosurah: 115, nama: 'Tanpa halaman', halaman: null },
];

describe('surah names by page', () => {
  const names = readSurahStartNames(list);

  it.each([
    [1, 'Al-Fātiḥah'],
    [2, 'Al-Baqarah'],
    // Between two start pages: the surah of the earlier one.
    [49, 'Al-Baqarah'],
    [50, 'Āli ‘Imrān'],
    [603, 'Āli ‘Imrān'],
    // Several surahs begin on one page: the last of them in the list.
    [604, 'An-Nās'],
  ])('page %i is titled %s', (page, name) => {
    expect(surahNameForPage(names, page)).toBe(name);
  });

  it('names a page before the first start page, and every page of an empty table, "Tanpa Nama"', () => {
    expect(surahNameForPage(readSurahStartNames(list.slice(1)), 1)).toBe('Tanpa Nama');
    expect(surahNameForPage(new Map(), 300)).toBe('Tanpa Nama');
  });
});
