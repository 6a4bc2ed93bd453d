import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Juz 30 (An-Nabaʾ to An-Nās, the short surahs) begins on this page. */
const SHORT_SURAHS_FIRST_PAGE = 582;
const LAST_PAGE = 604;

/**
 * The pages that have recitation audio, for every reciter: 1–3 (Al-Fātiḥah and the start of Al-Baqarah)
 * and 582–604 (the whole of juz 30); other pages answer 404.
 */
export const AUDIO_PAGES: readonly number[] = [
  1,
  2,
  3,
  ...Array.from({ length: LAST_PAGE - SHORT_SURAHS_FIRST_PAGE + 1 }, (_, i) => SHORT_SURAHS_FIRST_PAGE + i),
];

/** Where the committed audio files live: `{reciter}/Page{NNN}.m4a`. */
// Resolved from this file's path, not through the URL class: under a DOM test environment the global URL
// is the DOM's, which Node's fileURLToPath refuses.
export const AUDIO_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../assets/quran/audio/');

export const audioFileName = (page: number): string => `Page${String(page).padStart(3, '0')}.m4a`;

/** The committed page audio files, read from disk once each. */
export class PageAudioFiles {
  private readonly files = new Map<string, Uint8Array<ArrayBuffer> | null>();

  constructor(private readonly reciterIds: readonly string[]) {}

  get(reciterId: string, page: number): Uint8Array<ArrayBuffer> | undefined {
    if (!this.reciterIds.includes(reciterId) || !AUDIO_PAGES.includes(page)) return undefined;
    const key = `${reciterId}/${audioFileName(page)}`;
    if (!this.files.has(key)) {
      const path = `${AUDIO_DIR}${key}`;
      this.files.set(key, existsSync(path) ? Uint8Array.from(readFileSync(path)) : null);
    }
    return this.files.get(key) ?? undefined;
  }
}
