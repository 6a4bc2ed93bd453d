/**
 * The pictures of the articles saved for offline reading, kept by address in the browser's Cache
 * Storage (also there in Android's WebView). An image view whose address cannot be loaded asks here
 * for a local copy. Without Cache Storage (an insecure page, the tests' DOM) the pictures live in
 * memory for the session.
 */
export interface SavedImageStore {
  put(url: string, bytes: Uint8Array, type: string): Promise<void>;
  /** A local address of the kept picture (a blob: URL), or undefined when none is kept. */
  localUrl(url: string): Promise<string | undefined>;
  /** The addresses of every kept picture. */
  urls(): Promise<string[]>;
  delete(url: string): Promise<void>;
}

const CACHE_NAME = 'lumira-saved-images';

/** Whether an error is the store saying that the device has no room left. */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22;
}

class CacheStorageImages implements SavedImageStore {
  private readonly local = new Map<string, Promise<string | undefined>>();

  constructor(private readonly storage: CacheStorage) {}

  async put(url: string, bytes: Uint8Array, type: string): Promise<void> {
    const cache = await this.storage.open(CACHE_NAME);
    const body = new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
    await cache.put(url, new Response(body, { headers: { 'content-type': type } }));
    this.local.delete(url);
  }

  localUrl(url: string): Promise<string | undefined> {
    let found = this.local.get(url);
    if (!found) {
      found = this.read(url);
      this.local.set(url, found);
    }
    return found;
  }

  async urls(): Promise<string[]> {
    const cache = await this.storage.open(CACHE_NAME);
    return (await cache.keys()).map((request) => request.url);
  }

  async delete(url: string): Promise<void> {
    const cache = await this.storage.open(CACHE_NAME);
    await cache.delete(url);
    const local = this.local.get(url);
    this.local.delete(url);
    const address = await local;
    if (address) URL.revokeObjectURL(address);
  }

  private async read(url: string): Promise<string | undefined> {
    try {
      const cache = await this.storage.open(CACHE_NAME);
      const response = await cache.match(url);
      if (!response) {
        this.local.delete(url);
        return undefined;
      }
      return URL.createObjectURL(await response.blob());
    } catch {
      this.local.delete(url);
      return undefined;
    }
  }
}

/** Pictures in memory: the store of a page without Cache Storage, and of tests. */
export class MemorySavedImages implements SavedImageStore {
  readonly images = new Map<string, { bytes: Uint8Array; type: string }>();

  async put(url: string, bytes: Uint8Array, type: string): Promise<void> {
    this.images.set(url, { bytes, type });
  }

  async localUrl(url: string): Promise<string | undefined> {
    const image = this.images.get(url);
    if (!image || typeof URL.createObjectURL !== 'function') return undefined;
    return URL.createObjectURL(new Blob([image.bytes as Uint8Array<ArrayBuffer>], { type: image.type }));
  }

  async urls(): Promise<string[]> {
    return [...this.images.keys()];
  }

  async delete(url: string): Promise<void> {
    this.images.delete(url);
  }
}

let shared: SavedImageStore | null = null;

/** The app's one store of saved pictures. */
export function savedImageStore(): SavedImageStore {
  shared ??=
    typeof caches === 'undefined' ? new MemorySavedImages() : new CacheStorageImages(globalThis.caches);
  return shared;
}
