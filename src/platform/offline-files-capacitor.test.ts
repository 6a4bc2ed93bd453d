/*
 * Tests keeping a downloaded file for offline use, with the Filesystem plugin replaced by an
 * in-memory map from path to written text. Each test hands `CapacitorOfflineFiles` a canned HTTP
 * client, calls `keep`, then checks the result together with the paths left in the map. Failures
 * can be provoked on both sides: by the HTTP answer, or by a switch that makes writes throw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from './http';
import { OfflineFileError } from './offline-files';

/** The data folder as the Filesystem plugin would keep it. */
const disk = new Map<string, string>();
/**
 * An object rather than a plain flag, so a test can flip it in place; the mock reads it at each
 * write.
 */
const failWrite = { on: false };
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      if (failWrite.on) throw new Error('ENOSPC (No space left on device)');
      disk.set(path, data);
    }),
    rename: vi.fn(async ({ from, to }: { from: string; to: string }) => {
      // Moves the entry, replacing whatever was at the target, so the old path is gone afterwards.
      disk.set(to, disk.get(from)!);
      disk.delete(from);
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => {
      // Deleting a missing file rejects, so cleaning up after a write that stored nothing meets
      // this error.
      if (!disk.delete(path)) throw new Error('File does not exist');
    }),
    stat: vi.fn(async ({ path }: { path: string }) => {
      if (!disk.has(path)) throw new Error('File does not exist');
      return { size: disk.get(path)!.length };
    }),
    getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/${path}` })),
    readdir: vi.fn(async () => ({ files: [] })),
  },
}));

/**
 * Imported here, after `disk` and `failWrite` exist and with the plugin mock in place.
 */
const { CapacitorOfflineFiles, offlinePathOf } = await import('./offline-files-capacitor');

const answering = (status: number, body = new Uint8Array([1, 2, 3])): HttpClient => ({
  request: async () => ({ status, headers: {}, body }),
});
const url = 'https://situs.example/maktabah/perhalaman/1024/page001.png';

beforeEach(() => {
  disk.clear();
  failWrite.on = false;
});

describe('CapacitorOfflineFiles', () => {
  // A single key at the final path proves that no temporary name is left. The path is `offline/`
  // plus the address without its scheme.
  it('writes the whole file beside its place, then renames it in', async () => {
    const files = new CapacitorOfflineFiles(answering(200));
    expect(await files.keep(url)).toBe(3);
    expect([...disk.keys()]).toEqual([offlinePathOf(url)]);
    expect(offlinePathOf(url)).toBe('offline/situs.example/maktabah/perhalaman/1024/page001.png');
    expect(files.isKept(url)).toBe(true);
    expect(await files.localUrl(url)).toContain('page001.png');
  });

  // An answer with status 404 counts as `refused`, a rejected request as `network`; neither may
  // leave an entry on the disk.
  it.each([
    ['a refusal', answering(404), 'refused'],
    ['no answer', { request: () => Promise.reject(new Error('timeout')) }, 'network'],
  ] as const)('reports %s as %s and keeps nothing', async (_name, http, failure) => {
    const files = new CapacitorOfflineFiles(http);
    await expect(files.keep(url)).rejects.toMatchObject({ failure });
    expect(disk.size).toBe(0);
  });

  // Page 001 is stored while writes still work; page 002 then hits the ENOSPC error, which must
  // surface as `quota` with page 001 still the only entry.
  it('reports a full disk, leaves no partial file and keeps the file written before', async () => {
    const files = new CapacitorOfflineFiles(answering(200));
    await files.keep(url);
    failWrite.on = true;
    const error: unknown = await files.keep(url.replace('001', '002')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OfflineFileError);
    expect((error as OfflineFileError).failure).toBe('quota');
    expect([...disk.keys()]).toEqual([offlinePathOf(url)]);
  });
});
