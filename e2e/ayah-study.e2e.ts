/*
 * Follows one reader's path through the study of an ayah: from the mushaf to the study menu, into
 * the translations, back to the menu, into a book in Arabic and Indonesian, and last to a book
 * that cannot be opened. It is a single test whose steps build on each other, so each part must
 * return to the menu before the next begins. Besides the texts it checks the fonts, both the one
 * the styles name and the ones the browser has really loaded.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAyahStudy, openFatihah } from './quran-steps';

/** A folder for screenshots of the study pages, to look at them; none are taken without it. */
const shots = process.env.AYAH_STUDY_SCREENSHOTS;
const snap = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

/** A right-to-left drag across the page, which brings the next study page. */
async function swipeToNext(page: Page) {
  await page.mouse.move(360, 600);
  await page.mouse.down();
  // Moves 30 px left at each step, from x = 330 to x = 60. The small steps let the slider follow
  // the drag.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(360 - 30 * step, 600);
  await page.mouse.up();
}

/** The name of the font that draws the element's first letters. */
const fontOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).fontFamily.split(',')[0]!.replaceAll('"', ''));

/** The families of the font faces the page has loaded. */
const loadedFaces = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replaceAll('"', '')),
  );

test('an ayah long-pressed in the mushaf leads to its study menu, its translations page by page and a book in both languages', async ({
  page,
}) => {
  await openFatihah(page);
  await openAyahStudy(page);
  const topBar = page.getByRole('banner');
  await expect(topBar.getByText('Al-Fātiḥah ayat 2')).toBeVisible();
  const menu = page.getByRole('list', { name: 'Daftar keterangan' });
  await expect(menu.getByRole('button', { name: /Tafsir Ringkas/ })).toBeVisible();
  await expect.poll(() => loadedFaces(page)).toContain('IslamicIcons');
  await snap(page, 'menu');

  await menu.getByRole('button', { name: /Terjemah Ayat/ }).click();
  await expect(page.getByRole('heading', { name: 'Terjemah Ayat', level: 1 })).toBeVisible();
  await expect(topBar.getByText('Al-Fātiḥah ayat 2', { exact: true })).toBeVisible();
  const active = page.locator('.swiper-slide-active');
  const ayah = active.locator('p[lang="ar"]');
  // The ayah's text without its tags, ending in its end-of-ayah sign and number.
  await expect(ayah).toHaveText(/^[^<>]+ ۝٢$/);
  await expect(active.getByText('Teks contoh untuk Surah Al-Fātiḥah ayat 2.')).toBeVisible();
  // The computed style names a font even when its file has not loaded, so the loaded faces are
  // polled separately below.
  expect(await fontOf(ayah)).toBe('HAFSH');
  await expect(ayah).toHaveCSS('direction', 'rtl');
  await expect.poll(() => loadedFaces(page)).toContain('HAFSH');
  await snap(page, 'terjemah');

  await swipeToNext(page);
  await expect(topBar.getByText('Al-Fātiḥah ayat 3', { exact: true })).toBeVisible();
  // Slide 3 is now the active one; the dot after the number keeps "ayat 3" from matching "ayat
  // 30".
  await expect(page.locator('.swiper-slide-active').getByText(/Surah Al-Fātiḥah ayat 3\./)).toBeVisible();

  await topBar.getByRole('button', { name: 'Kembali' }).click();
  await menu.getByRole('button', { name: /Tafsir Ringkas/ }).click();
  // The book opens at its page 3, the one that covers ayah 2, so the bar shows a page number here
  // and not an ayah.
  await expect(topBar.getByText('Halaman 3', { exact: true })).toBeVisible();
  const book = page.locator('.swiper-slide-active');
  await expect(book.getByRole('heading', { name: 'Tafsir Ringkas (Arab):' })).toBeVisible();
  const arabic = book.locator('.study-html--arabic');
  // The digit is Arabic-Indic: ٣ is 3, the page named in the bar.
  await expect(arabic).toContainText('هذه الصفحة ٣');
  expect(await fontOf(arabic)).toBe('Amiri');
  await expect.poll(() => loadedFaces(page)).toContain('Amiri');
  await expect(book.locator('p[lang="ar"]')).toHaveText(/ ۝٢$/);
  await snap(page, 'kitab-ar');

  // Switches the language on the same page, so the Indonesian text must again speak of page 3.
  await page.getByRole('button', { name: 'ID', exact: true }).click();
  await expect(book.getByRole('heading', { name: 'Tafsir Ringkas (Indonesia):' })).toBeVisible();
  await expect(book.getByText(/Halaman 3 kitab/)).toBeVisible();
  await snap(page, 'kitab-id');

  // A book whose table of contents the library does not have.
  await topBar.getByRole('button', { name: 'Kembali' }).click();
  await menu.getByRole('button', { name: /Asbābun Nuzūl/ }).click();
  // The failure has to leave two ways on, trying again and going back, and both are checked.
  await expect(page.getByText('Daftar isi kitab tidak dapat dimuat.', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Coba Lagi' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kembali' })).toBeVisible();
  await snap(page, 'kitab-missing');
});
