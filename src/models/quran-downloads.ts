import { isJsonObject } from './json-read';
import { isMushafPage } from './quran-places';

export type DownloadStatus = 'running' | 'paused' | 'done' | 'failed';
/** Why a download stopped before its end. */
export type DownloadStop = 'quota' | 'network' | null;

/** What the reader asked to download: a run of pages, with or without one reciter's audio. */
export interface DownloadPlan {
  /** "{pages}" or "{pages}@{reciter}", e.g. "surah:114@murattal". */
  readonly id: string;
  /** What the reader chose, as the list names it ("Juz 30", "An-Nās", "Seluruh mushaf"). */
  readonly title: string;
  readonly firstPage: number;
  readonly lastPage: number;
  /** The reciter whose page audio comes with it, or null for the pages only. */
  readonly reciter: string | null;
  readonly reciterName: string | null;
}

/** One download of the mushaf for offline use: its plan, and how far it has come. */
export interface QuranDownload extends DownloadPlan {
  readonly status: DownloadStatus;
  readonly stop: DownloadStop;
  /** Files on the device of `totalFiles`; bytes this download fetched. */
  readonly doneFiles: number;
  readonly totalFiles: number;
  readonly bytes: number;
  /** Files the site does not have (no audio for a page, say): skipped, not failed. */
  readonly missingFiles: number;
  readonly createdAt: number;
}

/** The files of one page: its image and its geometry, and its audio when a reciter comes with it. */
export function filesPerPage(reciter: string | null): number {
  return reciter === null ? 2 : 3;
}

const statuses: readonly string[] = ['running', 'paused', 'done', 'failed'];
const count = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** A stored download, or null for anything that is not one. */
export function readDownload(text: string): QuranDownload | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  const { id, title, firstPage, lastPage, reciter, reciterName, status, stop } = json;
  if (typeof id !== 'string' || typeof title !== 'string') return null;
  if (!isMushafPage(firstPage) || !isMushafPage(lastPage) || lastPage < firstPage) return null;
  if (reciter !== null && (typeof reciter !== 'string' || reciter === '')) return null;
  if (reciterName !== null && typeof reciterName !== 'string') return null;
  if (typeof status !== 'string' || !statuses.includes(status)) return null;
  if (stop !== null && stop !== 'quota' && stop !== 'network') return null;
  const { doneFiles, totalFiles, bytes, missingFiles, createdAt } = json;
  if (![doneFiles, totalFiles, bytes, missingFiles, createdAt].every(count)) return null;
  const total = (lastPage - firstPage + 1) * filesPerPage(reciter);
  if (totalFiles !== total) return null;
  return {
    id,
    title,
    firstPage,
    lastPage,
    reciter,
    reciterName: reciterName as string | null,
    status: status as DownloadStatus,
    stop,
    doneFiles: Math.min(doneFiles as number, total),
    totalFiles: total,
    bytes: bytes as number,
    missingFiles: missingFiles as number,
    createdAt: createdAt as number,
  };
}
