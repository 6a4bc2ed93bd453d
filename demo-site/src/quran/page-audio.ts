import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The pages that have recitation audio, for every reciter; other pages answer 404. */
export const AUDIO_PAGES: readonly number[] = [1, 2, 3, 604];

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
