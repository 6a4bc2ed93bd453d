/*
 * Drives the article lists in a browser: the category tabs of the home screen, a card of the
 * categories group in the feed, and a category that has no articles. Each test begins by calling
 * openHome on its own page, so none leans on what another left behind. Lists are found by role and
 * accessible name, which ties the checks to the labels the app gives them. The counts are exact,
 * so they hold only for the set of articles the app is served with.
 */
import { expect, test, type Page } from '@playwright/test';

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Lumira Institute' })).toBeVisible({ timeout: 10_000 });
}

test('the ENGLISH, NAHWU and TSAQAFAH tabs show their categories, the course oldest first', async ({
  page,
}) => {
  await openHome(page);
  // A null `first` leaves the order unchecked. The NAHWU pattern is anchored at its end: a top row
  // ending in "Sesi 1" passes, one ending in "Sesi 12" fails.
  const cases = [
    { tab: 'ENGLISH', title: 'English Article', count: 18, first: null },
    { tab: 'NAHWU', title: 'Nahwu', count: 12, first: /Sesi 1$/ },
    { tab: 'TSAQAFAH', title: 'Tsaqafah', count: 23, first: null },
  ];
  for (const { tab, title, count, first } of cases) {
    await page.getByRole('tab', { name: tab }).click();
    const panel = page.getByRole('tabpanel', { name: tab });
    await expect(panel.getByRole('heading', { name: title })).toBeVisible();
    const cards = panel.getByRole('list', { name: `Artikel ${title}` }).getByRole('listitem');
    await expect(cards).toHaveCount(count, { timeout: 15_000 });
    // An absence check passes at once, so it comes after the cards have loaded.
    await expect(panel.getByRole('button', { name: 'Kembali' })).toHaveCount(0);
    if (first) await expect(cards.first().locator('.article-row__title')).toHaveText(first);
  }

  // A card opens the reader on its article.
  const panel = page.getByRole('tabpanel', { name: 'TSAQAFAH' });
  const third = panel.getByRole('listitem').nth(2);
  // Read before the tap, while the row is still on display to give its title.
  const title = (await third.locator('.article-row__title').textContent())?.trim() ?? '';
  await third.click();
  await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();
});

test('a card of a categories group opens the whole category, and back returns to the feed', async ({
  page,
}) => {
  await openHome(page);
  const group = page
    .getByRole('tabpanel', { name: 'TERBARU' })
    .getByRole('region', { name: 'Jelajahi Kategori' });
  await group.getByRole('button', { name: 'Berita' }).click();
  await expect(page.getByRole('heading', { name: 'Berita', level: 1 })).toBeVisible();
  const cards = page.getByRole('list', { name: 'Artikel Berita' }).getByRole('listitem');
  await expect(cards).toHaveCount(250, { timeout: 20_000 });

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(group).toBeVisible();
});

test('rows show their date under the title; a category without articles says so, never the site address', async ({
  page,
  baseURL,
}) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'ENGLISH' }).click();
  const panel = page.getByRole('tabpanel', { name: 'ENGLISH' });
  const first = panel.getByRole('list', { name: 'Artikel English Article' }).getByRole('listitem').first();
  // Two digits for the day and an Indonesian month: "17 Agu 2024" passes, "17 Aug 2024" does not.
  await expect(first).toContainText(/\d{2} (Jan|Feb|Mar|Apr|Mei|Jun|Jul|Agu|Sep|Okt|Nov|Des) \d{4}/, {
    timeout: 15_000,
  });

  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('button', { name: 'Kategori' })
    .click();
  await page
    .getByRole('tabpanel', { name: 'UTAMA' })
    .getByRole('button', { name: 'Agenda 0 artikel' })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Agenda', level: 1 })).toBeVisible();
  await expect(page.getByText('Belum ada artikel di kategori ini')).toBeVisible({ timeout: 15_000 });
  // innerText is read once without retrying, so the message above must be visible first.
  const shown = await page.locator('body').innerText();
  for (const address of [new URL(baseURL ?? page.url()).host, '127.0.0.1', 'localhost'])
    expect(shown).not.toContain(address);
});
