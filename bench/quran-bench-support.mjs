/* global window, document */
// Shared steps of the mushaf benchmarks: the app against a demo site, opened at a surah of the "Al Quran" tab.
import { startApp } from './browser-bench-support.mjs';

export { mainThreadTimes, median, ms } from './browser-bench-support.mjs';

/** The app and demo site served on free ports, with Chromium in the phone profile. */
export const startBench = () => startApp();

/** The surah index of the "Al Quran" tab, from the splash screen on. */
export async function openSurahList(page, appUrl) {
  await page.goto(`${appUrl}/`);
  await page.getByRole('button', { name: 'Al Quran' }).click({ timeout: 30_000 });
  await page.getByRole('list', { name: 'Daftar surah' }).waitFor({ timeout: 30_000 });
}

/** From the splash screen through the "Al Quran" tab into the mushaf at a surah. */
export async function openSurah(page, appUrl, surah) {
  await openSurahList(page, appUrl);
  await page.getByRole('list', { name: 'Daftar surah' }).getByText(surah, { exact: true }).click();
  await page.locator('.quran-pager .swiper-slide-active').getByRole('button', { name: 'Putar' }).waitFor();
}

/**
 * In the page: the mushaf page image under the middle of the screen, when it has loaded ("Halaman N"
 * of an image whose box spans the middle of the viewport), else null.
 */
export function pageImageInView() {
  const x = window.innerWidth / 2;
  for (const img of document.querySelectorAll('img[alt^="Halaman "]')) {
    const box = img.getBoundingClientRect();
    if (box.left <= x && box.right >= x && box.width > 0 && img.complete && img.naturalWidth > 0)
      return img.alt;
  }
  return null;
}
