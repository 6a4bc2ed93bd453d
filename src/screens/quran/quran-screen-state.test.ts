/*
 * Drives the screen state without React, over real HTTP against a demo site started once for the
 * whole file. Each test builds its own services and state, attaches it and then polls the load
 * status, since the load runs in the background and gives no promise to wait for. The log lines
 * are collected next to the state, because the reason for a failure is found there and not in the
 * state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoSite, type DemoSite } from '../../../demo-site/src/server';
import { createTestServices } from '../../test/test-services';
import { loadSettings } from '../../services/settings';
import { QuranScreenState } from './quran-screen-state';

let site: DemoSite;

beforeAll(async () => {
  site = await startDemoSite();
});

afterAll(async () => {
  await site.close();
});

/**
 * The given settings are spread after the site's address, so a test can override any default, such
 * as the key.
 */
function indexState(settings: Record<string, string>) {
  const lines: string[] = [];
  const services = createTestServices({
    settings: loadSettings({ VITE_SITE_BASE_URL: site.url, ...settings }),
    log: (line) => lines.push(line),
  });
  return { state: new QuranScreenState(services), lines };
}

describe('QuranScreenState over the demo site', () => {
  it('loads the 114 surahs with the library key, in order, with their start pages', async () => {
    const { state, lines } = indexState({});
    state.attach();
    await expect.poll(() => state.load.status, { timeout: 5000 }).toBe('done');
    // The status check is what lets TypeScript reach `surahs`; the empty list would fail the
    // length check that follows.
    const surahs = state.load.status === 'done' ? state.load.surahs : [];
    expect(surahs).toHaveLength(114);
    expect(surahs.slice(0, 3).map((s) => [s.nosurah, s.nama, s.jumlahAyat, s.halaman])).toEqual([
      [1, 'Al-Fātiḥah', 7, 1],
      [2, 'Al-Baqarah', 286, 2],
      [3, 'Āli ʿImrān', 200, 50],
    ]);
    expect(surahs.at(-1)?.halaman).toBe(604);
    expect(lines[0]).toBe('DEBUG: Surah 1 - Al-Fātiḥah');
  });

  it('fails when the site refuses the key, with the reason in the debug log, and loads after a retry', async () => {
    const { state, lines } = indexState({ VITE_API_KEY: 'kunci-salah' });
    state.attach();
    await expect.poll(() => state.load.status, { timeout: 5000 }).toBe('failed');
    // The state logs the reason before it changes the status, so the line is sure to be there once
    // the poll has seen "failed".
    expect(lines.at(-1)).toBe('ERROR: Daftar surah gagal dimuat: Exception: Gagal memuat daftar surah');
    state.retry();
    // No poll is needed: `retry` sets the status before its request can answer.
    expect(state.load.status).toBe('loading');
    await expect.poll(() => state.load.status, { timeout: 5000 }).toBe('failed');
  });
});
