/*
 * Drives the mushaf as a reader would: opening a surah, playing, swiping, long-pressing and
 * choosing a reciter. What is too brief to catch from outside, such as a moving highlight or a
 * flashing spinner, is recorded by observers placed in the browser page, which leave their
 * findings on window for the test to collect. These must be installed before the action they
 * watch, and a reload would discard them. Downloads are counted from the browser's own network
 * events.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAyahDialog } from './quran-steps';

/** From the splash screen to the surah index of the "Al Quran" tab, then into the mushaf at a surah. */
async function openSurah(page: Page, surah: string) {
  await page.goto('/');
  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  await expect(bar).toBeVisible({ timeout: 8000 });
  await bar.getByRole('button', { name: 'Al Quran' }).click();
  await expect(page.getByRole('heading', { name: 'Daftar Surah' })).toBeVisible();
  await page.getByRole('list', { name: 'Daftar surah' }).getByText(surah, { exact: true }).click();
}

/** The page image in view, loaded for real. */
async function expectPageImage(page: Page, pageNumber: number): Promise<Locator> {
  const image = page.locator('.swiper-slide-active').getByRole('img', { name: `Halaman ${pageNumber}` });
  await expect(image).toBeVisible();
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(1024);
  return image;
}

/** The bars leave a playing page after 3 s: a tap on the page's margin brings them back. */
async function showBars(page: Page) {
  // Returns early because a tap on the margin while the bars are up would hide them.
  if (await page.getByRole('heading', { level: 1 }).isVisible()) return;
  await page.mouse.click(6, 450);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

/** A finger-like drag across the middle of the page, left to right by default (which brings the next page). */
async function swipe(page: Page, direction: 'next' | 'previous') {
  const [from, to] = direction === 'next' ? [60, 360] : [360, 60];
  await page.mouse.move(from, 450);
  await page.mouse.down();
  // Ten even moves: x goes 90, 120 … 360 towards the next page, and 330, 300 … 60 towards the
  // previous one.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(from + ((to - from) * step) / 10, 450);
  await page.mouse.up();
}

/**
 * From now on, the indices of the ayahs the highlight moves to on the page in view, as its canvas
 * (which lies over the highlighted ayah only) names them.
 */
async function watchHighlight(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    // A set, so an ayah highlighted twice counts once: its size is the number of different ayahs
    // seen, not the number of moves.
    const seen = new Set<number>();
    Object.assign(window, { highlighted: seen });
    const look = () => {
      for (const canvas of document.querySelectorAll<HTMLCanvasElement>(
        '.swiper-slide-active .ayah-highlight__canvas',
      )) {
        seen.add(Number(canvas.dataset.ayahIndex));
      }
    };
    // Watches both added nodes and the attribute, since the highlight can move by a new canvas or
    // by a new index on the same one. The observer reports changes only, so a highlight already
    // standing when it starts is not recorded until something changes.
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-ayah-index'],
    });
  });
  // Spread into an array because the result is serialised on its way from the browser to the test.
  return () => page.evaluate(() => [...(window as unknown as { highlighted: Set<number> }).highlighted]);
}

/** The highlight's canvas lies over the touch area of the ayah it names. */
async function expectHighlightOverItsAyah(page: Page, surahName: string) {
  const canvas = page.locator('.swiper-slide-active .ayah-highlight__canvas');
  const index = Number(await canvas.getAttribute('data-ayah-index'));
  // The canvas counts ayahs from 0 and the buttons from 1: index 2 belongs to "ayat 3". Exact, or
  // "ayat 1" would also match "ayat 10".
  const area = await page
    .locator('.swiper-slide-active')
    .getByRole('button', { name: `${surahName} ayat ${index + 1}`, exact: true })
    .boundingBox();
  const box = await canvas.boundingBox();
  if (!area || !box) throw new Error('no highlight or no touch area');
  // The canvas must cover the touch area, give or take 3 pixels on each side. For an area from x =
  // 100 to 150 it has to begin at 103 or before and end at 147 or after. It may be larger.
  expect(box.x).toBeLessThanOrEqual(area.x + 3);
  expect(box.y).toBeLessThanOrEqual(area.y + 3);
  expect(box.x + box.width).toBeGreaterThanOrEqual(area.x + area.width - 3);
  expect(box.y + box.height).toBeGreaterThanOrEqual(area.y + area.height - 3);
}

test('Al-Fātiḥah plays with the highlight following the ayahs, and at its end the mushaf turns to page 2 and plays it', async ({
  page,
}, testInfo) => {
  await openSurah(page, 'Al-Fātiḥah');
  await expect(page.getByText('Halaman 1 • Juz 1')).toBeVisible();
  await expectPageImage(page, 1);
  // Installed before playing starts, so that the first ayah is caught too.
  const highlighted = await watchHighlight(page);

  const active = page.locator('.swiper-slide-active');
  await active.getByRole('button', { name: 'Putar' }).click();
  await expect(active.getByRole('button', { name: 'Jeda' })).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await highlighted()).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  await expectHighlightOverItsAyah(page, 'Al-Fâtihah');
  await page.screenshot({ path: testInfo.outputPath('ayat-disorot.png') });

  // Seek to the end of the page: its end turns the page and starts the next one.
  await showBars(page);
  await active.getByRole('slider', { name: 'Posisi audio' }).press('End');
  await expect(page.getByText('Halaman 2 • Juz 1')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Al-Baqarah' })).toBeVisible();
  await expect(page.locator('.swiper-slide-active').getByRole('button', { name: 'Jeda' })).toBeVisible({
    timeout: 10_000,
  });
});

test('a swipe turns the page and stops the recitation; a long press opens the ayah’s dialog; a page seen before is not downloaded again', async ({
  page,
}) => {
  const downloads = new Map<string, number>();
  // A DevTools session, which Playwright offers for Chromium-based browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  cdp.on('Network.responseReceived', ({ response }) => {
    const name = /page\d{3}\.png$/.exec(response.url)?.[0];
    // Responses served from a cache raise this event as well. They are left out, so the map counts
    // real transfers from the network.
    if (name && response.status === 200 && !response.fromDiskCache && !response.fromPrefetchCache) {
      downloads.set(name, (downloads.get(name) ?? 0) + 1);
    }
  });

  await openSurah(page, 'Al-Fātiḥah');
  await expectPageImage(page, 1);
  const active = page.locator('.swiper-slide-active');
  await active.getByRole('button', { name: 'Putar' }).click();
  await expect(active.getByRole('button', { name: 'Jeda' })).toBeVisible({ timeout: 10_000 });

  await swipe(page, 'next');
  await expect(page.getByText('Halaman 2 • Juz 1')).toBeVisible();
  await expectPageImage(page, 2);
  // The play button is back on the new page: the swipe stopped the recitation, unlike reaching the
  // end of a page, which carries it on.
  await expect(page.locator('.swiper-slide-active').getByRole('button', { name: 'Putar' })).toBeVisible();

  const dialog = await openAyahDialog(page, 1);
  await expect(dialog).toContainText('Al-Baqarah ayat 1');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  await swipe(page, 'previous');
  await expect(page.getByText('Halaman 1 • Juz 1')).toBeVisible();
  await expectPageImage(page, 1);
  await swipe(page, 'next');
  await expectPageImage(page, 2);
  // Exactly one: 2 would mean a second transfer, and a missing entry would mean that the page was
  // not seen by the counter at all.
  expect(downloads.get('page001.png')).toBe(1);
  expect(downloads.get('page002.png')).toBe(1);
});

test('a page seen before draws at once when the mushaf opens at it again, after its copy for offline reading was taken', async ({
  page,
}) => {
  await openSurah(page, 'Al-Fātiḥah');
  const image = await expectPageImage(page, 1);
  const url = await image.getAttribute('src');
  // The copy can be finished later than the drawing, so the test waits until it is there. The
  // address is passed as an argument because the function runs in the browser and cannot reach the
  // test's variables.
  await expect
    .poll(
      () =>
        page.evaluate(
          async (url) => Boolean(await (await caches.open('lumira-offline-files')).match(url!)),
          url,
        ),
      { timeout: 10_000 },
    )
    .toBe(true);
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  const list = page.getByRole('list', { name: 'Daftar surah' });
  await expect(list).toBeVisible();
  // Page 1 has left the document, so opening it again has to build its image anew. Otherwise the
  // check for spinners would prove nothing.
  await expect(page.getByRole('img', { name: 'Halaman 1' })).toHaveCount(0);

  // Every spinner of page 1 that enters the document from now on.
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { spinnersSeen: seen });
    // Additions are recorded as they happen, so a spinner that is gone again before the test looks
    // still leaves its mark.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element && node.querySelector('[aria-label="Memuat halaman 1"]'))
            seen.push('page 1');
    }).observe(document.body, { childList: true, subtree: true });
  });
  await list.getByText('Al-Fātiḥah', { exact: true }).click();
  await expectPageImage(page, 1);
  expect(await page.evaluate(() => (window as unknown as { spinnersSeen: string[] }).spinnersSeen)).toEqual(
    [],
  );
});

test('the mushaf opened far inside keeps only the page in view and its neighbours in the document', async ({
  page,
}) => {
  await openSurah(page, 'Al-Kahf');
  await expect(page.getByText('Halaman 293 • Juz 15')).toBeVisible();
  await expectPageImage(page, 293);
  // The mushaf's pager (the home shell below keeps its own tabs' pagers).
  const mushaf = page.locator('.navigator-route:not([hidden])');
  // Waits for the pager to settle at three slides. Reading the images below does not wait, so this
  // has to come first.
  await expect(mushaf.locator('.swiper-slide')).toHaveCount(3);
  const pages = await mushaf
    .locator('.swiper-slide img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt')));
  expect(pages.sort()).toEqual(['Halaman 292', 'Halaman 293', 'Halaman 294']);
});

test('choosing a reciter, or closing the reciter menu by a tap beside it, leaves both bars up', async ({
  page,
}) => {
  await openSurah(page, 'Al-Fātiḥah');
  await expectPageImage(page, 1);
  const topBar = page.getByText('Halaman 1 • Juz 1');
  const menu = page.locator('.swiper-slide-active').getByRole('combobox', { name: 'Pilih qari' });

  await menu.click();
  const options = page.getByRole('listbox').getByRole('option');
  await options.last().click();
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(topBar).toBeVisible();
  await expect(menu).toBeVisible();

  await menu.click();
  await expect(page.getByRole('listbox')).toBeVisible();
  // Beside the open menu and over the page: this tap must close the menu without also counting as
  // a tap that hides the bars.
  await page.mouse.click(200, 400);
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(topBar).toBeVisible();
  await expect(menu).toBeVisible();

  // Once the menu has gone, a tap on the page itself (its margin, beside the ayahs) still hides them.
  await expect(page.locator('.MuiPopover-root')).toHaveCount(0);
  // Nothing is playing here, so the bars leave because of the tap and not because 3 s have passed.
  await page.mouse.click(6, 450);
  await expect(topBar).toBeHidden();
});
