import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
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

/**
 * On the device: the files in the app's data folder. A file is downloaded beside its place under a
 * ".part" name and renamed into place only when complete; a ".part" left by an interruption is
 * never shown and is overwritten by the next download.
 */
export class CapacitorOfflineFiles implements OfflineFiles {
  /** Kept file → its size in bytes. */
  private readonly kept = new Map<string, number>();
  private loading: Promise<void> | null = null;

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
      return Capacitor.convertFileSrc(uri);
    } catch {
      return null;
    }
  }

  release(): void {}

  async keep(url: string, signal?: AbortSignal): Promise<number> {
    if (signal?.aborted) throw new OfflineFileError('aborted', 'Dibatalkan');
    const path = offlinePathOf(url);
    const part = `${path}.part`;
    try {
      await Filesystem.downloadFile({ url, path: part, directory: Directory.Data, recursive: true });
      const { size } = await Filesystem.stat({ path: part, directory: Directory.Data });
      await Filesystem.rename({ from: part, to: path, directory: Directory.Data });
      this.kept.set(path, size);
      return size;
    } catch (error) {
      await Filesystem.deleteFile({ path: part, directory: Directory.Data }).catch(() => {});
      throw new OfflineFileError(failureOf(error, 'network'), String(error));
    }
  }

  async remove(url: string): Promise<void> {
    const path = offlinePathOf(url);
    this.kept.delete(path);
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
