import { OfflineFileError, type OfflineFiles } from './offline-files';

/**
 * Files kept in memory, for a browser without Cache Storage (an address that is no secure origin)
 * and for tests: `fetchFile` gives the bytes of an address or rejects.
 */
export class MemoryOfflineFiles implements OfflineFiles {
  readonly files = new Map<string, Uint8Array>();
  /** Every address that was fetched, in order. */
  readonly fetched: string[] = [];

  constructor(private readonly fetchFile: (url: string) => Promise<Uint8Array> = rejectAll) {}

  ready(): Promise<void> {
    return Promise.resolve();
  }

  isKept(url: string): boolean {
    return this.files.has(url);
  }

  localUrl(url: string): Promise<string | null> {
    const bytes = this.files.get(url);
    if (!bytes) return Promise.resolve(null);
    // Without object URLs (tests), a marker that names the file.
    if (typeof URL.createObjectURL !== 'function') return Promise.resolve(`memory:${url}`);
    return Promise.resolve(URL.createObjectURL(new Blob([bytes.slice()])));
  }

  release(localUrl: string): void {
    if (localUrl.startsWith('blob:')) URL.revokeObjectURL(localUrl);
  }

  async keep(url: string, signal?: AbortSignal): Promise<number> {
    if (signal?.aborted) throw new OfflineFileError('aborted', 'Dibatalkan');
    this.fetched.push(url);
    const bytes = await this.fetchFile(url);
    if (signal?.aborted) throw new OfflineFileError('aborted', 'Dibatalkan');
    this.files.set(url, bytes);
    return bytes.byteLength;
  }

  usage(): Promise<number | null> {
    let bytes = 0;
    for (const file of this.files.values()) bytes += file.byteLength;
    return Promise.resolve(bytes);
  }

  remove(url: string): Promise<void> {
    this.files.delete(url);
    return Promise.resolve();
  }
}

function rejectAll(url: string): Promise<Uint8Array> {
  return Promise.reject(new OfflineFileError('network', `Tidak ada jaringan: ${url}`));
}
