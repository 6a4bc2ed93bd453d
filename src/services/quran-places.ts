import {
  bookmarkKey,
  readBookmark,
  readLastRead,
  type LastRead,
  type QuranBookmark,
} from '../models/quran-places';
import type { Box, BoxStore } from '../storage/box-store';
import { quranBookmarksBox, quranLastReadBox } from '../storage/box-names';

const lastKey = 'last';

/**
 * The reader's places in the mushaf: the last page read (with the last ayah recited on it) and the
 * bookmarks, each kept in a box of its own that a new app version keeps. A store that cannot be
 * opened loses nothing of the app: it gives no places and says so in the debug log.
 */
export class QuranPlaces {
  constructor(
    private readonly boxStore: BoxStore,
    private readonly log: (line: string) => void,
    private readonly now: () => number = Date.now,
  ) {}

  async lastRead(): Promise<LastRead | null> {
    const text = await this.read(quranLastReadBox, (box) => box.get(lastKey));
    return text === undefined ? null : readLastRead(text);
  }

  /** The page on screen; the ayah recited before stays when it is on the same page. */
  async rememberPage(page: number): Promise<void> {
    const last = await this.lastRead();
    const keepAyah = last?.page === page;
    await this.writeLast({
      page,
      surah: keepAyah ? last.surah : null,
      ayah: keepAyah ? last.ayah : null,
      at: this.now(),
    });
  }

  /** The ayah being recited, on its page. */
  async rememberAyah(page: number, surah: number, ayah: number): Promise<void> {
    await this.writeLast({ page, surah, ayah, at: this.now() });
  }

  /** Every readable bookmark, the newest first. */
  async bookmarks(): Promise<QuranBookmark[]> {
    const texts = await this.read(quranBookmarksBox, (box) => box.values);
    const list = (texts ?? []).map(readBookmark).filter((b): b is QuranBookmark => b !== null);
    return list.sort((a, b) => b.createdAt - a.createdAt);
  }

  async isBookmarked(key: string): Promise<boolean> {
    return (await this.read(quranBookmarksBox, (box) => box.containsKey(key))) ?? false;
  }

  async addAyah(page: number, surah: number, ayah: number): Promise<QuranBookmark> {
    return this.add({ kind: 'ayah', page, surah, ayah, createdAt: this.now() });
  }

  async addPage(page: number): Promise<QuranBookmark> {
    return this.add({ kind: 'page', page, surah: null, ayah: null, createdAt: this.now() });
  }

  async remove(key: string): Promise<void> {
    await this.write(quranBookmarksBox, (box) => box.delete(key));
  }

  private async add(bookmark: QuranBookmark): Promise<QuranBookmark> {
    await this.write(quranBookmarksBox, (box) => box.put(bookmarkKey(bookmark), JSON.stringify(bookmark)));
    return bookmark;
  }

  private async writeLast(last: LastRead): Promise<void> {
    await this.write(quranLastReadBox, (box) => box.put(lastKey, JSON.stringify(last)));
  }

  private async read<R>(name: string, take: (box: TextBox) => R): Promise<R | undefined> {
    try {
      return take(await this.boxStore.openBox<string>(name));
    } catch (error) {
      this.log(`ERROR: Box ${name} tidak dapat dibaca: ${String(error)}`);
      return undefined;
    }
  }

  /** Rejects when the write fails, so that the reader can be told it was not kept. */
  private async write(name: string, change: (box: TextBox) => Promise<void>): Promise<void> {
    try {
      await change(await this.boxStore.openBox<string>(name));
    } catch (error) {
      this.log(`ERROR: Box ${name} tidak dapat ditulis: ${String(error)}`);
      throw error;
    }
  }
}

type TextBox = Box<string>;
