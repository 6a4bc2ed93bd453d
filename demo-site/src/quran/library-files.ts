import { surahFacts } from './mushaf';
import { allPageLayouts } from './page-layout';
import { ayahDurations, RECITERS, type Reciter } from './recitation';
import { surahSlug } from './surah-names';

/** The page whose geometry writes some surah and ayah numbers as texts, as the format allows. */
export const TEXT_NUMBERS_PAGE = 106;

/** surah.json: one object per surah, in order; the names keep their letters (raw UTF-8 when served). */
export function surahListJson(): string {
  const list = surahFacts().map((surah) => ({
    id: surah.number,
    nosurah: surah.number,
    nama: surah.latinName,
    nama_arab: surah.arabicName,
    slut: surahSlug(surah.latinName),
    jumlah_ayat: surah.ayahCount,
    halaman: surah.startPage,
    tempat_turun: surah.meccan ? 'Makkiyah' : 'Madaniyah',
  }));
  return `${JSON.stringify(list, null, 2)}\n`;
}

interface GeometryEntry {
  sura: number | string;
  ayah: number | string;
  segments: { x: number; y: number; w: number; h: number }[];
}

/** {NNN}.json: the ayahs of a page in recitation order, each with the rectangles of its text. */
export function pageGeometryJson(page: number): string {
  const entries = allPageLayouts()[page - 1]!.ayahs.map((ayah): GeometryEntry => ({
    sura: ayah.sura,
    ayah: ayah.ayah,
    segments: ayah.segments,
  }));
  if (page === TEXT_NUMBERS_PAGE) {
    // The second ayah of the page names its surah and number as texts, the third only its number, so that
    // one surah appears both ways on the page.
    const [, second, third] = entries;
    if (second) entries[1] = { ...second, sura: String(second.sura), ayah: String(second.ayah) };
    if (third) entries[2] = { ...third, ayah: String(third.ayah) };
  }
  return JSON.stringify(entries);
}

export function reciterListJson(): string {
  return `${JSON.stringify({ qari: RECITERS.map(({ id, name }) => ({ id, name })) }, null, 2)}\n`;
}

/**
 * durasi_per_ayat.json, in Quran order. Written by hand because a JavaScript object would put the keys that
 * read as plain integers ("100001" and up) before the zero-padded ones.
 */
export function durationsJson(reciter: Reciter): string {
  const entries = [...ayahDurations(reciter)].map(([key, seconds]) => `${JSON.stringify(key)}:${seconds}`);
  return `{${entries.join(',')}}`;
}
