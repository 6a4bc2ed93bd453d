import type { Qari } from '../../models/qari';
import type { Surah } from '../../models/surah';
import type { DownloadPlan } from '../../services/quran-downloads';
import { firstPage, juzStartPages, lastPage } from '../../utils/juz';

/** A part of the mushaf the reader can download: its title and its pages. */
export interface DownloadChoice {
  /** "all", "juz:{n}" or "surah:{n}". */
  readonly key: string;
  readonly title: string;
  readonly firstPage: number;
  readonly lastPage: number;
}

export const wholeMushaf: DownloadChoice = {
  key: 'all',
  title: 'Seluruh mushaf',
  firstPage,
  lastPage,
};

/** The 30 juz, each from its start page to the page before the next juz. */
export const juzChoices: readonly DownloadChoice[] = juzStartPages.map((start, i) => ({
  key: `juz:${i + 1}`,
  title: `Juz ${i + 1}`,
  firstPage: start,
  lastPage: Math.max(start, (juzStartPages[i + 1] ?? lastPage + 1) - 1),
}));

const inMushaf = (page: number) => Math.min(Math.max(page, firstPage), lastPage);

/**
 * The surahs, each from its start page to the start page of the next surah (which it may share: a
 * surah can end on the page where the next begins); the last to the mushaf's end.
 */
export function surahChoices(surahs: readonly Surah[]): DownloadChoice[] {
  const ordered = surahs.filter((s) => s.nosurah >= 1 && s.nosurah <= 114);
  return ordered.map((surah, i) => {
    const start = inMushaf(surah.halaman);
    const next = ordered.slice(i + 1).find((s) => s.halaman >= start);
    return {
      key: `surah:${surah.nosurah}`,
      title: surah.nama || `Surah ${surah.nosurah}`,
      firstPage: start,
      lastPage: next ? inMushaf(Math.max(start, next.halaman)) : lastPage,
    };
  });
}

/** The download of a choice, with the page audio of `reciter` or without audio (null). */
export function planOf(choice: DownloadChoice, reciter: Qari | null): DownloadPlan {
  return {
    id: reciter ? `${choice.key}@${reciter.id}` : choice.key,
    title: choice.title,
    firstPage: choice.firstPage,
    lastPage: choice.lastPage,
    reciter: reciter?.id ?? null,
    reciterName: reciter?.name ?? null,
  };
}

/** Megabytes as the reader reads them: "12,3 MB". */
export function megabytes(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  return `${mb.toLocaleString('id-ID', { maximumFractionDigits: 1, minimumFractionDigits: mb < 10 ? 1 : 0 })} MB`;
}
