import type { Surah } from '../../models/surah';

/**
 * A name folded for searching: no diacritics (Latin ones, nor the Arabic vowel marks), no case, no
 * hyphens, apostrophes or spaces.
 */
export function foldName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f\u064b-\u065f\u0670\u06d6-\u06ed]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9\u0600-\u06ff]/g, '');
}

/**
 * The surahs a search finds: by number when the query is a number (exactly that surah), otherwise by
 * a part of the Latin or Arabic name, spelt with or without diacritics and hyphens ("fatiha" finds
 * Al-Fātiḥah). An empty query finds every surah.
 */
export function searchSurahs(surahs: readonly Surah[], query: string): readonly Surah[] {
  const trimmed = query.trim();
  if (trimmed === '') return surahs;
  if (/^\d+$/.test(trimmed)) return surahs.filter((s) => s.nosurah === Number(trimmed));
  const wanted = foldName(trimmed);
  if (wanted === '') return [];
  return surahs.filter((s) => foldName(s.nama).includes(wanted) || foldName(s.namaArab).includes(wanted));
}

/** The surah a mushaf page belongs to: the last one in list order that begins on or before it. */
export function surahOfPage(surahs: readonly Surah[], page: number): Surah | undefined {
  let found: Surah | undefined;
  for (const surah of surahs) {
    if (surah.halaman <= page && (!found || surah.halaman >= found.halaman)) found = surah;
  }
  return found;
}
