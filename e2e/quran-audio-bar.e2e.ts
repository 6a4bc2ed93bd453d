import { expect, test, type Page } from '@playwright/test';

async function openFatihah(page: Page) {
  await page.goto('/');
  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  await expect(bar).toBeVisible({ timeout: 8000 });
  await bar.getByRole('button', { name: 'Al Quran' }).click();
  await page.getByRole('list', { name: 'Daftar surah' }).getByText('Al-Fātiḥah', { exact: true }).click();
  await expect(page.getByText('Halaman 1 • Juz 1')).toBeVisible();
}

/** The bars leave a playing page after 3 s: a tap on the page's margin brings them back. */
async function showBars(page: Page) {
  if (await page.getByRole('heading', { level: 1 }).isVisible()) return;
  await page.mouse.click(6, 450);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

/** Seconds of the elapsed time the bar shows ("0:12 / 0:33" gives 12). */
async function elapsed(page: Page): Promise<number> {
  await showBars(page);
  const text = (await page.locator('.swiper-slide-active').getByLabel('Waktu putar').textContent()) ?? '';
  const match = /^(\d+):(\d\d) \//.exec(text);
  if (!match) throw new Error(`no time in "${text}"`);
  return Number(match[1]) * 60 + Number(match[2]);
}

/** The ayah the highlight lies on in the page in view, as its canvas names it (-1 for none). */
const highlighted = (page: Page) =>
  page
    .locator('.swiper-slide-active .ayah-highlight__canvas')
    .getAttribute('data-ayah-index', { timeout: 500 })
    .then(Number)
    .catch(() => -1);

test('the audio bar shows time, ayah and reciter, resumes where it paused, plays faster, and tells the lock screen', async ({
  page,
}) => {
  await openFatihah(page);
  const active = page.locator('.swiper-slide-active');
  await active.getByRole('button', { name: 'Putar' }).click();
  await expect(active.getByRole('button', { name: 'Jeda' })).toBeVisible({ timeout: 10_000 });
  await expect(active.getByText(/^0:0\d \/ 0:33$/)).toBeVisible();
  await expect(active.getByText(/^Al-Fātiḥah : \d$/)).toBeVisible({ timeout: 10_000 });
  await expect(active.getByRole('combobox', { name: 'Pilih qari' })).toHaveText('Murattal (Demo)');

  const session = await page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artist: navigator.mediaSession.metadata?.artist,
    album: navigator.mediaSession.metadata?.album,
    state: navigator.mediaSession.playbackState,
  }));
  expect(session).toEqual({
    title: expect.stringMatching(/^Al-Fātiḥah/),
    artist: 'Murattal (Demo)',
    album: 'Halaman 1',
    state: 'playing',
  });

  // Pause, wait, play: the recitation goes on from where it paused.
  await showBars(page);
  await expect.poll(() => elapsed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
  await showBars(page);
  await active.getByRole('button', { name: 'Jeda' }).click();
  await expect(active.getByRole('button', { name: 'Putar' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  await page.waitForTimeout(1500);
  await active.getByRole('button', { name: 'Putar' }).click();
  await expect(active.getByRole('button', { name: 'Jeda' })).toBeVisible();
  expect(await elapsed(page)).toBeGreaterThanOrEqual(3);

  // At 2× the position runs on twice as fast, and the highlight keeps up with it.
  await active.getByRole('combobox', { name: 'Kecepatan putar' }).click();
  await page.getByRole('option', { name: '2×' }).click();
  const from = await elapsed(page);
  await page.waitForTimeout(3000);
  expect((await elapsed(page)) - from).toBeGreaterThanOrEqual(5);
  await expect.poll(() => highlighted(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
});
