import type { BoxStore } from '../storage/box-store';
import { quranLibraryBox } from '../storage/box-names';

/**
 * The last good answer of each Quran library file the app keeps for offline use, by its address, as the
 * text it was read from. Whoever takes a copy out reads it as it would read the answer.
 */
export interface LibraryCopies {
  keep(url: string, text: string): Promise<void>;
  find(url: string): Promise<string | undefined>;
}

/** The copies in the box store's `quranLibraryBox`, which the cache reset of a new version keeps. */
export class BoxLibraryCopies implements LibraryCopies {
  constructor(
    private readonly boxStore: BoxStore,
    private readonly log: (line: string) => void,
  ) {}

  async keep(url: string, text: string): Promise<void> {
    try {
      const box = await this.boxStore.openBox<string>(quranLibraryBox);
      // The same file comes with every page: only a changed one is written again.
      if (box.get(url) !== text) await box.put(url, text);
    } catch (error) {
      this.log(`ERROR: Salinan ${url} tidak dapat disimpan: ${String(error)}`);
    }
  }

  async find(url: string): Promise<string | undefined> {
    try {
      return (await this.boxStore.openBox<string>(quranLibraryBox)).get(url);
    } catch (error) {
      this.log(`ERROR: Salinan ${url} tidak dapat dibaca: ${String(error)}`);
      return undefined;
    }
  }
}

/** Copies in memory, for a service that keeps nothing on disk. */
export class MemoryLibraryCopies implements LibraryCopies {
  readonly texts = new Map<string, string>();

  keep(url: string, text: string): Promise<void> {
    this.texts.set(url, text);
    return Promise.resolve();
  }

  find(url: string): Promise<string | undefined> {
    return Promise.resolve(this.texts.get(url));
  }
}
