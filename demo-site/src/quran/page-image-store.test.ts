/*
 * Runs `PageImageStore` against real temporary folders to check that drawn pages are written, read
 * back by a later store, and still returned when writing is impossible. Every folder is removed
 * after its test.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_IMAGE_VERSION, PageImageStore } from './page-image-store';

const folders: string[] = [];
const folder = (): string => {
  const path = mkdtempSync(join(tmpdir(), 'mushaf-'));
  folders.push(path);
  return path;
};
// `splice(0)` empties the list as it returns it, so no folder is carried over into the next test's
// cleanup.
afterEach(() => folders.splice(0).forEach((path) => rmSync(path, { recursive: true, force: true })));

describe('the page image store', () => {
  it('writes a drawn page to its cache folder and serves the cached file on a later run', () => {
    const cache = folder();
    const drawn = new PageImageStore(cache).get(7);
    const name = `page007-v${PAGE_IMAGE_VERSION}.png`;
    // Comparing the whole listing also proves that no temporary file is left behind.
    expect(readdirSync(cache)).toEqual([name]);
    expect(readFileSync(join(cache, name)).equals(drawn)).toBe(true);
    // A later run reads the file instead of drawing the page again.
    writeFileSync(join(cache, name), 'cached bytes');
    // Needs a new store, because the first one would answer from its memory map.
    expect(Buffer.from(new PageImageStore(cache).get(7)).toString()).toBe('cached bytes');
  });

  it('draws each page the same on every run, and keeps working when the folder cannot be written', () => {
    // A regular file stands where the parent folder should be, so the cache folder cannot be
    // created.
    const blocked = join(folder(), 'file');
    writeFileSync(blocked, '');
    const first = new PageImageStore(join(blocked, 'mushaf')).get(3);
    expect(Buffer.from(new PageImageStore('').get(3)).equals(first)).toBe(true);
  });
});
