import { isJsonObject } from './json-read';

/** A place in the mushaf the reader keeps: an ayah (with the page it is on) or a whole page. */
export interface QuranBookmark {
  readonly kind: 'ayah' | 'page';
  readonly page: number;
  /** The ayah's surah and number; null for a page bookmark. */
  readonly surah: number | null;
  readonly ayah: number | null;
  /** When it was made, in milliseconds since the epoch. */
  readonly createdAt: number;
}

/** Where the reader last was: the page shown last, and the ayah recited last when it was on that page. */
export interface LastRead {
  readonly page: number;
  readonly surah: number | null;
  readonly ayah: number | null;
  readonly at: number;
}

const inRange = (value: unknown, low: number, high: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;

export const isMushafPage = (value: unknown): value is number => inRange(value, 1, 604);
export const isSurahNumber = (value: unknown): value is number => inRange(value, 1, 114);
export const isAyahNumber = (value: unknown): value is number => inRange(value, 1, 286);

/** The box key of a bookmark: "{surah}:{ayah}" for an ayah, "page:{page}" for a page. */
export function bookmarkKey(bookmark: Pick<QuranBookmark, 'kind' | 'page' | 'surah' | 'ayah'>): string {
  return bookmark.kind === 'ayah' ? `${bookmark.surah}:${bookmark.ayah}` : `page:${bookmark.page}`;
}

function parse(text: string): Record<string, unknown> | null {
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? json : null;
  } catch {
    return null;
  }
}

/** A stored bookmark, or null for anything that is not one. */
export function readBookmark(text: string): QuranBookmark | null {
  const json = parse(text);
  if (!json || !isMushafPage(json.page) || typeof json.createdAt !== 'number') return null;
  if (!Number.isFinite(json.createdAt)) return null;
  if (json.kind === 'page')
    return { kind: 'page', page: json.page, surah: null, ayah: null, createdAt: json.createdAt };
  if (json.kind !== 'ayah' || !isSurahNumber(json.surah) || !isAyahNumber(json.ayah)) return null;
  return { kind: 'ayah', page: json.page, surah: json.surah, ayah: json.ayah, createdAt: json.createdAt };
}

/** The stored last place, or null for anything that is not one (an ayah without its surah is dropped). */
export function readLastRead(text: string): LastRead | null {
  const json = parse(text);
  if (!json || !isMushafPage(json.page) || typeof json.at !== 'number' || !Number.isFinite(json.at))
    return null;
  const withAyah = isSurahNumber(json.surah) && isAyahNumber(json.ayah);
  return {
    page: json.page,
    surah: withAyah ? (json.surah as number) : null,
    ayah: withAyah ? (json.ayah as number) : null,
    at: json.at,
  };
}
