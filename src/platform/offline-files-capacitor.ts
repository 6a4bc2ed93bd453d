import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { HttpClient } from './http';
import { failureOf, OfflineFileError, type OfflineFiles } from './offline-files';

const root = 'offline';

/** The file of an address under the app's data folder: host and path, each part made safe. */
export function offlinePathOf(url: string): string {
  const { host, pathname } = new URL(url);
  const parts = [host, ...pathname.split('/').filter(Boolean)].map((part) =>
    part.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_'),
  );
  return `${root}/${parts.join('/')}`;
}

/** Bytes as base64, in slices that keep the intermediate texts small. */
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * On the device: the files in the app's data folder, fetched whole through the app's HTTP client
 * (so a refusal is told from a lost connection), written beside their place under a ".part" name
 * and renamed into place only when complete; a ".part" left by an interruption is never shown and
 * is overwritten by the next download.
 */
export class CapacitorOfflineFiles implements OfflineFiles {
  /** Kept file → its size in bytes. */
  private readonly kept = new Map<string, number>();
  /** Kept file → the address the WebView shows it from, once looked up. */
  private readonly addresses = new Map<string, string>();
  private loading: Promise<void> | null = null;

  constructor(private readonly http: HttpClient) {}

  ready(): Promise<void> {
    this.loading ??= this.scan(root).catch(() => {});
    return this.loading;
  }

  isKept(url: string): boolean {
    return this.kept.has(offlinePathOf(url));
  }

  async localUrl(url: string): Promise<string | null> {
    const path = offlinePathOf(url);
    try {
      await Filesystem.stat({ path, directory: Directory.Data });
      const { uri } = await Filesystem.getUri({ path, directory: Directory.Data });
      if (!this.kept.has(path)) this.kept.set(path, 0);
      const address = Capacitor.convertFileSrc(uri);
      this.addresses.set(path, address);
      return address;
    } catch {
      return null;
    }
  }

  recentLocalUrl(url: string): string | null {
    const path = offlinePathOf(url);
    return this.kept.has(path) ? (this.addresses.get(path) ?? null) : null;
  }

  release(): void {}

  async keep(url: string, signal?: AbortSignal): Promise<number> {
    if (signal?.aborted) throw new OfflineFileError('aborted', 'Dibatalkan');
    let response;
    try {
      // Two minutes for a page's audio over a slow connection.
      response = await this.http.request({ method: 'GET', url, timeoutMs: 120_000 });
    } catch (error) {
      throw new OfflineFileError('network', String(error));
    }
    if (response.status !== 200)
      throw new OfflineFileError('refused', `Status ${response.status} untuk ${url}`);
    if (signal?.aborted) throw new OfflineFileError('aborted', 'Dibatalkan');
    const path = offlinePathOf(url);
    const part = `${path}.part`;
    try {
      await Filesystem.writeFile({
        path: part,
        data: base64Of(response.body),
        directory: Directory.Data,
        recursive: true,
      });
      await Filesystem.deleteFile({ path, directory: Directory.Data }).catch(() => {});
      await Filesystem.rename({ from: part, to: path, directory: Directory.Data });
    } catch (error) {
      await Filesystem.deleteFile({ path: part, directory: Directory.Data }).catch(() => {});
      throw new OfflineFileError(failureOf(error, 'quota'), String(error));
    }
    this.kept.set(path, response.body.byteLength);
    return response.body.byteLength;
  }

  async remove(url: string): Promise<void> {
    const path = offlinePathOf(url);
    this.kept.delete(path);
    this.addresses.delete(path);
    await Filesystem.deleteFile({ path, directory: Directory.Data }).catch(() => {});
  }

  async usage(): Promise<number | null> {
    await this.ready();
    let bytes = 0;
    for (const size of this.kept.values()) bytes += size;
    return bytes;
  }

  private async scan(folder: string): Promise<void> {
    const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Data });
    for (const file of files) {
      const path = `${folder}/${file.name}`;
      if (file.type === 'directory') await this.scan(path);
      else if (!file.name.endsWith('.part')) this.kept.set(path, file.size);
    }
  }
}
