/*
 * Exercises the object URL bookkeeping of CacheStorageOfflineFiles against a fake cache built from
 * a list of addresses. The create and revoke calls of URL are spied on, so a test can count the
 * addresses made and see which were revoked. No test calls ready(), so a file becomes known as
 * kept through the cache lookup in localUrl.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheStorageOfflineFiles } from './offline-files-web';

/** A Cache Storage holding one picture per address given. */
function cachesHolding(urls: readonly string[]): CacheStorage {
  const entries = new Map(urls.map((url) => [url, new Blob([url], { type: 'image/png' })]));
  const cache = {
    match: (url: string) => {
      const blob = entries.get(url);
      // A new Response for each match, because a body can be read only once.
      return Promise.resolve(blob ? new Response(blob) : undefined);
    },
    keys: () => Promise.resolve([...entries.keys()].map((url) => new Request(url))),
    delete: (url: string) => Promise.resolve(entries.delete(url)),
  } as unknown as Cache;
  return { open: () => Promise.resolve(cache) } as unknown as CacheStorage;
}

const page = (n: number) => `http://demo.test/quran/page${n}.png`;

describe('kept files shown through object URLs', () => {
  let made = 0;
  const revoked: string[] = [];
  beforeEach(() => {
    made = 0;
    revoked.length = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:kept-${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => void revoked.push(address));
  });
  afterEach(() => vi.restoreAllMocks());

  it('shares one address per file and offers it at once while it is good', async () => {
    const files = new CacheStorageOfflineFiles(cachesHolding([page(1)]));
    expect(files.recentLocalUrl(page(1))).toBeNull();
    const first = await files.localUrl(page(1));
    files.release(first!);
    expect(files.recentLocalUrl(page(1))).toBe(first);
    expect(await files.localUrl(page(1))).toBe(first);
    expect(made).toBe(1);
    expect(revoked).toEqual([]);
  });

  it('revokes the oldest unused addresses beyond a dozen, never one still shown', async () => {
    const urls = Array.from({ length: 15 }, (_, i) => page(i + 1));
    const files = new CacheStorageOfflineFiles(cachesHolding(urls));
    const shown = await files.localUrl(urls[0]!);
    for (const url of urls.slice(1)) files.release((await files.localUrl(url))!);
    // Pages 2 to 15 end up idle, 14 against an allowance of 12, so the two released first are
    // revoked. Page 1 still has a user and is not counted.
    expect(revoked).toEqual(['blob:kept-2', 'blob:kept-3']);
    expect(files.recentLocalUrl(urls[0]!)).toBe(shown);
    expect(files.recentLocalUrl(urls[1]!)).toBeNull();
    // Page 1 becomes the thirteenth idle address and is still first in the map, so this release
    // revokes it.
    files.release(shown!);
    expect(revoked).toContain(shown);
  });

  it('gives nothing for a removed file', async () => {
    const files = new CacheStorageOfflineFiles(cachesHolding([page(7)]));
    files.release((await files.localUrl(page(7)))!);
    // The release above left no user, so remove revokes the address at once.
    await files.remove(page(7));
    expect(files.recentLocalUrl(page(7))).toBeNull();
    expect(await files.localUrl(page(7))).toBeNull();
    expect(revoked).toEqual(['blob:kept-1']);
  });
});
