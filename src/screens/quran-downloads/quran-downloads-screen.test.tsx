// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoSite, type DemoSite } from '../../../demo-site/src/server';
import { OfflineFileError } from '../../platform/offline-files';
import { MemoryOfflineFiles } from '../../platform/offline-files-memory';
import { loadSettings } from '../../services/settings';
import { renderScreen } from '../../test/render-screen';
import { createTestServices } from '../../test/test-services';
import { QuranDownloadsScreen } from './quran-downloads-screen';

let site: DemoSite;
beforeAll(async () => {
  site = await startDemoSite();
});
afterAll(async () => {
  await site.close();
});
afterEach(cleanup);

function services(fetchFile: (url: string) => Promise<Uint8Array>) {
  return createTestServices({
    settings: loadSettings({ VITE_SITE_BASE_URL: site.url }),
    offlineFiles: new MemoryOfflineFiles(fetchFile),
  });
}

/** The lists are in: the reciter chosen by default, and the surah rows. */
async function listsShown() {
  const reciter = screen.getByRole('combobox', { name: 'Audio yang ikut diunduh' });
  await expect.poll(() => reciter.textContent, { timeout: 10_000 }).toMatch(/Murattal/);
  await screen.findByRole('button', { name: 'Unduh An-Nās' }, { timeout: 10_000 });
}

const fromSite = async (url: string) => {
  const response = await fetch(url);
  if (response.status !== 200) throw new OfflineFileError('refused', `Status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

// Each test lists the 114 surahs and 30 juz and downloads from the demo site: more than the default time.
describe('QuranDownloadsScreen', { timeout: 60_000 }, () => {
  it('downloads a surah with the chosen reciter’s audio and shows its files, megabytes and the storage used', async () => {
    renderScreen(<QuranDownloadsScreen />, { services: services(fromSite) });
    expect(screen.getByRole('heading', { name: 'Unduh' })).toBeTruthy();
    await listsShown();
    fireEvent.click(screen.getByRole('button', { name: 'Unduh An-Nās' }));
    const card = await screen.findByRole('listitem', { name: /^An-Nās • Murattal/ });
    await expect
      .poll(() => within(card).getByRole('status').textContent, { timeout: 10_000 })
      .toBe('Selesai, dapat dibaca tanpa internet.');
    expect(card.textContent).toMatch(/3 dari 3 berkas • \d+,\d MB/);
    expect(await screen.findByLabelText('An-Nās sudah diunduh')).toBeTruthy();
    await expect.poll(() => screen.getByText(/^Penyimpanan terpakai: /).textContent).toMatch(/\d,\d MB$/);

    fireEvent.click(within(card).getByRole('button', { name: 'Hapus' }));
    expect(await screen.findByRole('button', { name: 'Unduh An-Nās' })).toBeTruthy();
    expect(screen.queryByRole('listitem', { name: /^An-Nās/ })).toBeNull();
  });

  it('says the storage is full, and offers to go on once there is room', async () => {
    const full = { on: true };
    const fetchFile = (url: string) =>
      full.on ? Promise.reject(new OfflineFileError('quota', 'QuotaExceededError')) : fromSite(url);
    renderScreen(<QuranDownloadsScreen />, { services: services(fetchFile) });
    await listsShown();
    fireEvent.click(screen.getByRole('button', { name: 'Unduh Al-Falaq' }));
    const card = await screen.findByRole('listitem', { name: /^Al-Falaq • Murattal/ });
    await expect
      .poll(() => within(card).getByRole('status').textContent)
      .toMatch(/^Penyimpanan perangkat penuh/);
    full.on = false;
    fireEvent.click(within(card).getByRole('button', { name: 'Lanjutkan' }));
    await expect
      .poll(() => within(card).getByRole('status').textContent, { timeout: 20_000 })
      .toBe('Selesai, dapat dibaca tanpa internet.');
  });
});
