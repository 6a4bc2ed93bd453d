import type { OfflineFiles } from '../platform/offline-files';

/**
 * The address to load a site file from: its kept copy when there is one, else the site's address. It
 * holds on to the last local address it gave and lets it go when asked for the next one or released.
 */
export class OfflineFirstUrl {
  private current: string | null = null;

  constructor(private readonly files: OfflineFiles) {}

  async resolve(url: string): Promise<string> {
    this.release();
    if (!this.files.isKept(url)) return url;
    const local = await this.files.localUrl(url);
    this.current = local;
    return local ?? url;
  }

  release(): void {
    if (this.current) this.files.release(this.current);
    this.current = null;
  }
}
