/*
 * Covers the two uses of the home page's search field: typing filters the feed in place, while
 * Enter opens a page of results. The first test submits queries online and then offline in the
 * same running app. The second filters a completely loaded feed and continues from there to the
 * site search, whose list grows on scrolling. The helpers wait for the state each step relies on.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

/** The home page after the splash screen, its feed filled by the first start's own load. */
async function openFilledHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Lumira Institute' })).toBeVisible({ timeout: 10_000 });
  const feed = page.getByRole('tabpanel', { name: 'TERBARU' });
  const rows = feed.getByRole('region', { name: 'Arsip' }).getByRole('listitem');
  // The later count of 19 matches holds only over the whole feed, so all 90 rows must be there
  // before anything is typed.
  await expect(rows).toHaveCount(90, { timeout: 15_000 });
  // A refresh that ends shows the whole archive again: typing waits until none runs.
  await expect(feed.getByRole('progressbar', { name: 'Memperbarui beranda' })).toBeHidden({
    timeout: 15_000,
  });
  return { feed, rows };
}

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Cari Artikel' });

async function submitSearch(page: Page, query: string) {
  // `fill` replaces whatever the field holds, so a second query needs no clearing first.
  await searchField(page).fill(query);
  await searchField(page).press('Enter');
  await expect(page.getByRole('heading', { name: `Pencarian: ${query}` })).toBeVisible();
}

/**
 * The list's name carries the query as typed, so rows of an earlier search with another query are
 * not counted by mistake.
 */
const results = (page: Page, query: string): Locator =>
  page.getByRole('list', { name: `Hasil pencarian ${query}` }).getByRole('listitem');

test('a submitted search finds an older article on the site, and among the stored ones offline', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Lumira Institute' })).toBeVisible({ timeout: 10_000 });
  await submitSearch(page, 'Sumbawa');
  const found = results(page, 'Sumbawa');
  // The older article has the word in its title, the newer one only in its body: the title comes first.
  await expect(found).toHaveCount(2);
  await expect(found.first()).toContainText('Jejak Dakwah di Pesisir Sumbawa');
  await expect(found.first()).toContainText('03 Okt 2023');
  await expect(page.getByText('Semua hasil sudah ditampilkan')).toBeVisible();

  await found.first().getByRole('button').click();
  await expect(
    page.getByRole('heading', { level: 1, name: 'Jejak Dakwah di Pesisir Sumbawa' }),
  ).toBeVisible();
  // Two steps back: from the reader to the results, then from the results to the home page.
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(page.getByRole('heading', { name: 'Lumira Institute' })).toBeVisible();

  // Takes effect on the running page without a reload, so the app does not have to be fetched
  // while offline.
  await context.setOffline(true);
  await submitSearch(page, 'pesisir sumbawa');
  await expect(page.getByText(/Hasil dicari di antara artikel yang tersimpan/)).toBeVisible();
  await expect(results(page, 'pesisir sumbawa')).toHaveCount(1);
  // The query is in lower case and the title is not, so the offline search must ignore case.
  await expect(results(page, 'pesisir sumbawa').first()).toContainText('Jejak Dakwah di Pesisir Sumbawa');

  await page.getByRole('button', { name: 'Kembali' }).click();
  await submitSearch(page, 'tidakadasamasekali');
  await expect(page.getByText('Tidak ada hasil untuk “tidakadasamasekali”')).toBeVisible();
});

test('typing filters the whole feed, newest articles too, scrolls to the matches and offers the site search', async ({
  page,
}) => {
  const { feed, rows } = await openFilledHome(page);
  await searchField(page).fill('kajian');
  const bar = feed.getByRole('status').filter({ hasText: '19 judul di beranda memuat “kajian”' });
  // Being visible is not enough here: the bar must lie within the viewport, which shows that the
  // feed scrolled to the matches.
  await expect(bar).toBeInViewport();
  // The newest article, which the slider shows, is among the matches.
  await expect(rows.first()).toContainText('Kajian & Diskusi');
  // Takes the rows as they are, without waiting; the checks above have already waited for the
  // filter to apply.
  const titles = await rows.allTextContents();
  expect(titles).toHaveLength(19);
  // Both "Kajian" and "kajian" count as matches, hence the lower-casing.
  for (const title of titles) expect(title.toLowerCase()).toContain('kajian');

  await bar.getByRole('button', { name: 'Cari di semua artikel' }).click();
  await expect(page.getByRole('heading', { name: 'Pencarian: kajian' })).toBeVisible();
  const list = page.getByRole('list', { name: 'Hasil pencarian kajian' });
  // The first batch must be exactly 20 before the scroll, or the growth checked below would prove
  // nothing.
  await expect(list.getByRole('listitem')).toHaveCount(20);
  await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
  // Bringing the last row into view should load more. Any count from 21 up passes, so the size of
  // the next batch is left open.
  await expect.poll(() => list.getByRole('listitem').count(), { timeout: 15_000 }).toBeGreaterThan(20);
});
