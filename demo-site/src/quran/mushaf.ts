import {
  findPage,
  findSurahAyahByAyahId,
  getPageMeta,
  getSurahMeta,
  type Page,
  type Surah,
} from 'quran-meta/hafs';
import { SURAH_NAMES } from './surah-names';

/** The printed mushaf of the library: 604 pages of the Madani layout (riwayah Ḥafṣ). */
export const PAGE_COUNT = 604;
export const SURAH_COUNT = 114;

export interface AyahRef {
  sura: number;
  ayah: number;
}

export interface SurahFacts {
  number: number;
  latinName: string;
  arabicName: string;
  ayahCount: number;
  startPage: number;
  meccan: boolean;
}

export const isPageNumber = (page: number): boolean =>
  Number.isInteger(page) && page >= 1 && page <= PAGE_COUNT;

/** The ayahs printed on a page, in recitation order. */
export function pageAyahs(page: number): AyahRef[] {
  const meta = getPageMeta(page as Page);
  const ayahs: AyahRef[] = [];
  for (let id = meta.firstAyahId; id <= meta.lastAyahId; id++) {
    const [sura, ayah] = findSurahAyahByAyahId(id);
    ayahs.push({ sura, ayah });
  }
  return ayahs;
}

let surahs: SurahFacts[] | undefined;

/** The 114 surahs in order, with the page on which each begins. */
export function surahFacts(): readonly SurahFacts[] {
  surahs ??= SURAH_NAMES.map((latinName, index) => {
    const meta = getSurahMeta((index + 1) as Surah);
    return {
      number: index + 1,
      latinName,
      arabicName: meta.name,
      ayahCount: meta.ayahCount,
      startPage: findPage(meta.surahNum),
      meccan: meta.isMeccan,
    };
  });
  return surahs;
}
