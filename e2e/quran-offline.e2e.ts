/*
 * Checks what the app shows without a network, first with nothing stored and then after one online
 * visit. The network is cut by aborting requests to the demo site, and the app is started anew
 * under the cut so that it cannot lean on what an earlier run held in memory. Cache Storage is
 * read directly to know when a page's copy has been kept.
 */
import { expect, test, type Page } from '@playwright/test';

const site = process.env.DEMO_SITE_URL ?? 'http://127.0.0.1:8787';

async function openQuranTab(page: Page) {
  await page.goto('/');
  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  await expect(bar).toBeVisible({ timeout: 8000 });
  await bar.getByRole('button', { name: 'Al Quran' }).click();
  await expect(page.getByRole('heading', { name: 'Daftar Surah' })).toBeVisible();
}

async function expectPageImage(page: Page, pageNumber: number) {
  const image = page.locator('.swiper-slide-active').getByRole('img', { name: `Halaman ${pageNumber}` });
  // False while loading, 0 for a failed image, 1024 once the real picture is decoded: polling for
  // the width tells the three apart.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(1024);
}

/** The addresses kept in the app's offline files. */
function keptFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opening a cache that does not exist yet creates it empty, so this gives an empty list rather
    // than an error.
    const cache = await caches.open('lumira-offline-files');
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });
}

test('without a network and with nothing stored, the surah list says so and offers "Coba Lagi"', async ({
  page,
  context,
}) => {
  // Set before the app starts, or the surah list could already have been fetched.
  await context.route(`${site}/maktabah/**`, (route) => route.abort('internetdisconnected'));
  await openQuranTab(page);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Daftar surah belum tersedia offline');
  // Checked after the alert has appeared, as an empty screen would pass it too.
  await expect(page.getByText(/Error|Exception|fetch/)).toHaveCount(0);
  await context.unroute(`${site}/maktabah/**`);
  await alert.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(page.getByRole('list', { name: 'Daftar surah' }).getByText('Al-Baqarah')).toBeVisible();
});

test('after one visit online, the surah list, the reciters and the pages seen open offline; a page not seen says so', async ({
  page,
  context,
}) => {
  await openQuranTab(page);
  await page.getByRole('list', { name: 'Daftar surah' }).getByText('Al-Fātiḥah', { exact: true }).click();
  await expectPageImage(page, 1);
  const reciter = page.locator('.swiper-slide-active').getByRole('combobox', { name: 'Pilih qari' });
  await expect(reciter).toHaveText(/Murattal/i);
  // The copy may be written after the image is drawn. Cutting the network before it is kept would
  // leave page 1 with nothing to open from.
  await expect.poll(() => keptFiles(page)).toContain('/maktabah/perhalaman/1024/page001.png');

  await context.route(`${site}/**`, (route) => route.abort('internetdisconnected'));
  // This loads the app again, so the list, the reciters and page 1 below have to come from
  // storage.
  await openQuranTab(page);
  await expect(page.getByRole('list', { name: 'Daftar surah' }).getByText('Al-Baqarah')).toBeVisible();
  await page.getByRole('list', { name: 'Daftar surah' }).getByText('Al-Fātiḥah', { exact: true }).click();
  await expect(page.getByText('Halaman 1 • Juz 1')).toBeVisible();
  await expectPageImage(page, 1);
  const active = page.locator('.swiper-slide-active');
  await expect(active.getByRole('combobox', { name: 'Pilih qari' })).toHaveText(/Murattal/i);
  // The page's geometry came from its stored copy: its ayahs can be touched.
  await expect(active.getByRole('button', { name: /ayat 1$/ })).toBeAttached();

  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Buka halaman' }).click();
  await page.getByRole('textbox', { name: 'Nomor halaman (1–604)' }).fill('300');
  await page.getByRole('button', { name: 'Buka', exact: true }).click();
  await expect(page.getByText('Halaman 300 • Juz 15')).toBeVisible();
  // Page 300 was not visited online. Its title and juz still appear, and only the page itself
  // reports the failure.
  await expect(page.locator('.swiper-slide-active').getByText('⚠️ Gagal memuat halaman')).toBeVisible();
});
