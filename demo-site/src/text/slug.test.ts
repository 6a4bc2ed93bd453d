import { describe, expect, it } from 'vitest';
import { cleanSlugForQuery, sanitizeTitle } from './slug';

describe('slugs', () => {
  it.each([
    ['Kajian & Diskusi: "Fiqih Zakat" – Sesi 2…', 'kajian-diskusi-fiqih-zakat-sesi-2'],
    [
      'Café Ramaḍān – السلام عليكم',
      'cafe-rama%e1%b8%8dan-%d8%a7%d9%84%d8%b3%d9%84%d8%a7%d9%85-%d8%b9%d9%84%d9%8a%d9%83%d9%85',
    ],
    ['tanya&jawab 2024', 'tanyajawab-2024'],
    [`Tafsīr "Qur'ān" – Kajian…`, 'tafsir-quran-kajian'],
    ['Akhlak &amp; Adab', 'akhlak-adab'],
  ])('stores %s as %s', (title, slug) => {
    expect(sanitizeTitle(title)).toBe(slug);
  });

  it.each([
    ['Tulisan-Pendek', 'tulisan-pendek'],
    ['tanya&jawab-2024', 'tanyajawab-2024'],
    ['السلام', '%d8%a7%d9%84%d8%b3%d9%84%d8%a7%d9%85'],
    ['%D8%A7%D9%84', '%d8%a7%d9%84'],
    // No transliteration when querying: only the stored "cafe-…" form matches.
    ['café', 'caf%c3%a9'],
  ])('cleans the requested slug %s to %s', (requested, cleaned) => {
    expect(cleanSlugForQuery(requested)).toBe(cleaned);
  });
});
