/**
 * A text as the site's database collation compares it in a search (utf8mb4_unicode_520_ci): lower-cased,
 * with the marks of accented letters and Arabic vowel signs removed, so "ramadan" finds "Ramaḍān".
 */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}
