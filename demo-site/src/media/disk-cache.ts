import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A folder of generated files kept between runs. An empty folder name turns it off. It is an
 * optimisation only: a file that cannot be read or written is simply generated again.
 */
export class DiskCache {
  constructor(private readonly dir: string) {}

  read(name: string): Uint8Array<ArrayBuffer> | undefined {
    if (!this.dir) return undefined;
    const path = join(this.dir, name);
    try {
      return existsSync(path) ? Uint8Array.from(readFileSync(path)) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Writes atomically, so that a reader never sees half a file. */
  write(name: string, bytes: Uint8Array<ArrayBuffer>): void {
    if (!this.dir) return;
    try {
      mkdirSync(this.dir, { recursive: true });
      const temporary = join(this.dir, `.${name}.${process.pid}.tmp`);
      writeFileSync(temporary, bytes);
      renameSync(temporary, join(this.dir, name));
    } catch {
      // Served from memory all the same.
    }
  }
}
