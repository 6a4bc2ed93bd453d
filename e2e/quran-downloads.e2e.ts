/*
 * Checks that downloads from the "Unduh" screen make the mushaf usable without a connection, and
 * that a broken download does not start over. Both tests cut the network by aborting requests to
 * the demo site while the app stays open. The first then reads and plays the surah it downloaded.
 * The second interrupts a larger download twice and compares two separate records: the paths held
 * in Cache Storage and a log of the requests the page sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { openQuranTab } from './quran-steps';

/**
 * Has to be the address the app fetches its pages and audio from: the aborts below match on this
 * prefix, and with another address they would cut nothing.
 */
const site = process.env.DEMO_SITE_URL ?? 'http://127.0.0.1:8787';

async function openDownloads(page: Page) {
  // Exact, because a plain "Unduh" would also match buttons such as "Unduh An-Nās".
  await page.getByRole('button', { name: 'Unduh', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Unduh', exact: true })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Audio yang ikut diunduh' })).toHaveText(/Murattal/);
}

/** The paths of the page images and audio kept on the device. */
function keptFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const cache = await caches.open('lumira-offline-files');
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });
}

/** The files of a download card: "{done} dari {total} berkas". */
async function doneFiles(page: Page, card: string): Promise<number> {
  const text = await page.getByRole('listitem', { name: card }).textContent();
  // "7 dari 69 berkas" gives 7. A card without such a text gives -1, so a poll for "more than n"
  // keeps waiting instead of passing or throwing.
  return Number(/(\d+) dari \d+ berkas/.exec(text ?? '')?.[1] ?? -1);
}

test('a downloaded surah opens and plays with the network off', async ({ page, context }, testInfo) => {
  await page.goto('/');
  await openQuranTab(page);
  await openDownloads(page);
  await page.getByRole('button', { name: 'Unduh An-Nās' }).click();
  const card = page.getByRole('listitem', { name: /^An-Nās • Murattal/ });
  await expect(card.getByRole('status')).toHaveText('Selesai, dapat dibaca tanpa internet.', {
    timeout: 30_000,
  });
  await expect(card).toContainText('3 dari 3 berkas');
  await expect(page.getByText(/^Penyimpanan terpakai: \d/)).toBeVisible();
  await page.getByRole('heading', { name: 'Unduh', exact: true }).scrollIntoViewIfNeeded();
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('unduh.png') });

  await context.route(`${site}/**`, (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('searchbox', { name: 'Cari surah' }).fill('114');
  await page.getByRole('list', { name: 'Daftar surah' }).getByText('An-Nās').click();
  await expect(page.getByText('Halaman 604 • Juz 30')).toBeVisible();
  const image = page.locator('.swiper-slide-active').getByRole('img', { name: 'Halaman 604' });
  // A broken image also counts as complete, but with a natural width of 0. Only the full 1024
  // pixels show that the picture was really decoded with the network off.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(1024);
  const active = page.locator('.swiper-slide-active');
  await active.getByRole('button', { name: 'Putar' }).click();
  await expect(active.getByRole('button', { name: 'Jeda' })).toBeVisible({ timeout: 10_000 });
});

test('a download interrupted by a closed app and by a lost connection resumes without fetching what it has', async ({
  page,
  context,
}) => {
  // Sixty-nine files fetched over three stretches: about a minute on a quiet machine.
  test.setTimeout(150_000);
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await page.goto('/');
  await openQuranTab(page);
  await openDownloads(page);
  await page.getByRole('button', { name: 'Unduh Juz 30' }).click();
  const name = /^Juz 30 • Murattal/;
  await expect
    .poll(() => doneFiles(page, 'Juz 30 • Murattal (Demo)'), { timeout: 30_000 })
    .toBeGreaterThan(6);

  // The app is closed half way, and opened again: the download goes on by itself.
  const beforeClose = await keptFiles(page);
  await page.reload();
  // Emptied in place because the listener goes on pushing into this same array. From here on it
  // logs the run after the reload.
  requested.length = 0;
  await openQuranTab(page);
  await openDownloads(page);
  const card = page.getByRole('listitem', { name });
  // With 8 files kept before the reload, the card must reach 15: progress beyond what was already
  // there.
  await expect
    .poll(() => doneFiles(page, 'Juz 30 • Murattal (Demo)'), { timeout: 30_000 })
    .toBeGreaterThan(beforeClose.length + 6);

  // The connection goes: the download waits, and goes on when asked.
  await context.route(`${site}/**`, (route) => route.abort('internetdisconnected'));
  await expect(card.getByRole('status')).toHaveText(/Koneksi terputus/, { timeout: 15_000 });
  const beforeCut = await keptFiles(page);
  // Taken while the connection is still cut, so it marks where the resumed stretch begins: with 40
  // requests logged by now, slice(40) holds what was asked for after "Lanjutkan".
  const requestedBeforeCut = requested.length;
  await context.unroute(`${site}/**`);
  await card.getByRole('button', { name: 'Lanjutkan' }).click();
  await expect(card.getByRole('status')).toHaveText('Selesai, dapat dibaca tanpa internet.', {
    timeout: 60_000,
  });
  await expect(card).toContainText('69 dari 69 berkas');

  const afterClose = new Set(requested);
  const afterCut = new Set(requested.slice(requestedBeforeCut));
  expect(beforeClose.filter((path) => afterClose.has(path))).toEqual([]);
  expect(beforeCut.filter((path) => afterCut.has(path))).toEqual([]);
  // The pattern covers pages 582–589, 590–599 and 600–604: 8 + 10 + 5 = 23 images.
  expect(
    (await keptFiles(page)).filter((path) => /page(58[2-9]|59\d|60[0-4])\.png$/.test(path)),
  ).toHaveLength(23);

  await card.getByRole('button', { name: 'Hapus' }).click();
  await expect(card).toHaveCount(0);
  // Polled, since the card may leave the list before the last file is deleted.
  await expect.poll(async () => (await keptFiles(page)).length).toBe(0);
});
