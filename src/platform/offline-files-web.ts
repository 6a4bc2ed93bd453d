import { failureOf, OfflineFileError, type OfflineFiles } from './offline-files';

const cacheName = 'lumira-offline-files';
/** Object URLs no longer shown that stay good, so that a page turned back to draws at once. */
const idleAddressesKept = 12;

interface Address {
  readonly url: string;
  readonly address: string;
  users: number;
}

/**
 * In the browser: the files in Cache Storage, each put there only once its whole body has arrived
 * (a put is all or nothing). Kept addresses are shown through object URLs.
 */
export class CacheStorageOfflineFiles implements OfflineFiles {
  private readonly kept = new Set<string>();
  /** Object URLs made, oldest use first; each revoked once unused and past the idle allowance. */
  private readonly addresses = new Map<string, Address>();
  private loading: Promise<void> | null = null;

  constructor(
    private readonly caches: CacheStorage,
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  ready(): Promise<void> {
    this.loading ??= this.open()
      .then(async (cache) => {
        for (const request of await cache.keys()) this.kept.add(request.url);
      })
      .catch(() => {
        // Nothing is known to be kept; each file is still looked up when asked for.
      });
    return this.loading;
  }

  isKept(url: string): boolean {
    return this.kept.has(url);
  }

  async localUrl(url: string): Promise<string | null> {
    const made = this.kept.has(url) ? this.take(url) : null;
    if (made) return made;
    try {
      const found = await (await this.open()).match(url);
      if (!found) return null;
      this.kept.add(url);
      const blob = await found.blob();
      // Another caller may have made one meanwhile: share it.
      return this.take(url) ?? this.remember(url, URL.createObjectURL(blob));
    } catch {
      return null;
    }
  }

  recentLocalUrl(url: string): string | null {
    return this.kept.has(url) ? (this.addresses.get(url)?.address ?? null) : null;
  }

  release(localUrl: string): void {
    for (const entry of this.addresses.values()) {
      if (entry.address !== localUrl) continue;
      entry.users = Math.max(0, entry.users - 1);
      this.trimIdle();
      return;
    }
  }

  private take(url: string): string | null {
    const entry = this.addresses.get(url);
    if (!entry) return null;
    entry.users += 1;
    this.addresses.delete(url);
    this.addresses.set(url, entry);
    return entry.address;
  }

  private remember(url: string, address: string): string {
    this.addresses.set(url, { url, address, users: 1 });
    this.trimIdle();
    return address;
  }

  private trimIdle(): void {
    let idle = [...this.addresses.values()].filter((entry) => entry.users === 0);
    while (idle.length > idleAddressesKept) {
      const oldest = idle[0];
      if (!oldest) break;
      this.forget(oldest);
      idle = idle.slice(1);
    }
  }

  private forget(entry: Address): void {
    this.addresses.delete(entry.url);
    URL.revokeObjectURL(entry.address);
  }

  async keep(url: string, signal?: AbortSignal): Promise<number> {
    let blob: Blob;
    let type: string;
    try {
      // From the browser's cache when the page has just shown it (asked with CORS, as here).
      const response = await this.fetchFile(url, { signal, cache: 'force-cache' });
      if (response.status !== 200) {
        throw new OfflineFileError('refused', `Status ${response.status} untuk ${url}`);
      }
      type = response.headers.get('content-type') ?? 'application/octet-stream';
      blob = await response.blob();
    } catch (error) {
      throw new OfflineFileError(failureOf(error, 'network'), errorText(error));
    }
    try {
      const headers = { 'content-type': type, 'content-length': String(blob.size) };
      await (await this.open()).put(url, new Response(blob, { status: 200, headers }));
    } catch (error) {
      throw new OfflineFileError(failureOf(error, 'quota'), errorText(error));
    }
    this.kept.add(url);
    return blob.size;
  }

  async remove(url: string): Promise<void> {
    this.kept.delete(url);
    const entry = this.addresses.get(url);
    if (entry && entry.users === 0) this.forget(entry);
    await (await this.open()).delete(url);
  }

  async persist(): Promise<void> {
    try {
      await navigator.storage?.persist?.();
    } catch {
      // The browser keeps the files as long as it can either way.
    }
  }

  async usage(): Promise<number | null> {
    try {
      const estimate = await navigator.storage?.estimate?.();
      return typeof estimate?.usage === 'number' ? estimate.usage : null;
    } catch {
      return null;
    }
  }

  private open(): Promise<Cache> {
    return this.caches.open(cacheName);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
