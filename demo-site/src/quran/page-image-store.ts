import { DiskCache } from '../media/disk-cache';
import { renderPagePng } from './page-image';

/** Bump when the drawing changes, so that cached files of older versions are not served. */
export const PAGE_IMAGE_VERSION = 1;
const MEMORY_PAGES = 40;

/**
 * The page images, drawn on first request. The most recently used pages stay in memory; with a cache
 * folder every drawn page is also written there (atomically) and read back on later runs.
 */
export class PageImageStore {
  private readonly memory = new Map<number, Uint8Array<ArrayBuffer>>();

  private readonly cache: DiskCache;

  constructor(cacheDir: string) {
    this.cache = new DiskCache(cacheDir);
  }

  get(page: number): Uint8Array<ArrayBuffer> {
    const known = this.memory.get(page);
    if (known) {
      // Re-inserting moves the page to the young end of the map's order.
      this.memory.delete(page);
      this.memory.set(page, known);
      return known;
    }
    const name = `page${String(page).padStart(3, '0')}-v${PAGE_IMAGE_VERSION}.png`;
    const bytes = this.cache.read(name) ?? this.draw(page, name);
    this.memory.set(page, bytes);
    if (this.memory.size > MEMORY_PAGES) this.memory.delete(this.memory.keys().next().value as number);
    return bytes;
  }

  private draw(page: number, name: string): Uint8Array<ArrayBuffer> {
    const bytes = renderPagePng(page);
    this.cache.write(name, bytes);
    return bytes;
  }
}
