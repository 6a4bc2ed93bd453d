import { expect, type Locator, type Page } from '@playwright/test';

/** From the home shell to the Al Quran tab's surah list. */
export async function openQuranTab(page: Page): Promise<void> {
  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  await expect(bar).toBeVisible({ timeout: 8000 });
  await bar.getByRole('button', { name: 'Al Quran' }).click();
  await expect(page.getByRole('heading', { name: 'Daftar Surah' })).toBeVisible();
}

/** A long press on an ayah's touch area, as a finger holds it. */
export async function longPress(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('no touch area for the ayah');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** A long press on ayah `ayah` of the mushaf page in view: its dialog, once it offers the study. */
export async function openAyahDialog(page: Page, ayah = 2): Promise<Locator> {
  const area = page
    .locator('.swiper-slide-active')
    .getByRole('button', { name: new RegExp(`ayat ${ayah}$`) });
  await longPress(page, area);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: 'Pelajari Ayat Ini' })).toBeVisible();
  return dialog;
}

/** From the mushaf page in view to the study menu of its ayah `ayah`, through the ayah's dialog. */
export async function openAyahStudy(page: Page, ayah = 2): Promise<void> {
  const dialog = await openAyahDialog(page, ayah);
  await dialog.getByRole('button', { name: 'Pelajari Ayat Ini' }).click();
  await expect(page.getByRole('heading', { name: 'Keterangan Ayat' })).toBeVisible();
}

/** From the app's start to page 1 of the mushaf (Al-Fātiḥah). */
export async function openFatihah(page: Page): Promise<void> {
  await page.goto('/');
  await openQuranTab(page);
  await page.getByRole('list', { name: 'Daftar surah' }).getByText('Al-Fātiḥah', { exact: true }).click();
  await expect(page.getByText('Halaman 1 • Juz 1')).toBeVisible();
}

/** The bars leave a playing page after 3 s: a tap on the page's margin brings them back. */
export async function showBars(page: Page): Promise<void> {
  if (await page.getByRole('heading', { level: 1 }).isVisible()) return;
  await page.mouse.click(6, 450);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

/** The index of the ayah the highlight lies on in the page in view, as its canvas names it (-1 for none). */
export const highlightedIndex = (page: Page): Promise<number> =>
  page
    .locator('.swiper-slide-active .ayah-highlight__canvas')
    .getAttribute('data-ayah-index', { timeout: 500 })
    .then(Number)
    .catch(() => -1);
