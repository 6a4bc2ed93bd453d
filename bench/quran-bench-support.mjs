/* global window, document */
// Shared steps of the mushaf benchmarks: the app against a demo site, opened at a surah of the "Al Quran" tab.
// The app is driven as a phone is: by a finger (touch events at a point on screen), never by a mouse, so
// that no pointer is left over the page to be hit-tested after every layout.
import { startApp } from './browser-bench-support.mjs';

export { mainThreadTimes, median, ms } from './browser-bench-support.mjs';

/** The app and demo site served on free ports, with Chromium in the phone profile. */
export const startBench = () => startApp();

/**
 * Where a finger touches an element: the middle of its box on screen (CSS px), scrolled into view
 * first. Read before a measured window, so that no search, wait or hit test falls inside it.
 */
export async function touchPoint(locator, timeout = 30_000) {
  await locator.waitFor({ timeout });
  await locator.scrollIntoViewIfNeeded({ timeout });
  const box = await locator.boundingBox({ timeout });
  if (!box) throw new Error('the element to touch is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger tapping the screen at a point (a touch start and end, as a touch screen reports them); the
 * browser turns it into the click the app listens for. Nothing is looked up or waited for.
 */
export const tapAt = (page, { x, y }) => page.touchscreen.tap(x, y);

/** A tap on an element once it is on screen (for the steps before a measurement). */
export async function tap(locator, timeout = 30_000) {
  await tapAt(locator.page(), await touchPoint(locator, timeout));
}

/** The surah index of the "Al Quran" tab, from the splash screen on. */
export async function openSurahList(page, appUrl) {
  await page.goto(`${appUrl}/`);
  await tap(page.getByRole('button', { name: 'Al Quran' }));
  await page.getByRole('list', { name: 'Daftar surah' }).waitFor({ timeout: 30_000 });
}

/** From the splash screen through the "Al Quran" tab into the mushaf at a surah. */
export async function openSurah(page, appUrl, surah) {
  await openSurahList(page, appUrl);
  await tap(page.getByRole('list', { name: 'Daftar surah' }).getByText(surah, { exact: true }));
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
