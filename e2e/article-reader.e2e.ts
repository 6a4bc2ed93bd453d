import { expect, test, type Locator, type Page } from '@playwright/test';

/** The home feed after the splash, filled by a pull, with the rows of its archive. */
async function openFilledFeed(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Lumira Institute' })).toBeVisible({ timeout: 10_000 });
  const feed = page.getByRole('tabpanel', { name: 'TERBARU' });
  const archive = feed.getByRole('region', { name: 'Arsip' });
  await expect(archive.getByRole('heading', { name: 'Arsip' })).toBeAttached({ timeout: 15_000 });
  await drag(page, feed, 0, 300);
  const rows = archive.getByRole('listitem');
  await expect(rows).toHaveCount(90, { timeout: 15_000 });
  return rows;
}

/** A mouse drag from near the top centre of `area` by (dx, dy), in small steps as a hand moves. */
async function drag(page: Page, area: Locator, dx: number, dy: number) {
  const box = await area.boundingBox();
  if (!box) throw new Error('the area is not on screen');
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

test('an archive article opens in the reader, a drag to the right brings the next one, and a pull refreshes it', async ({
  page,
}) => {
  const rows = await openFilledFeed(page);
  // Each row shows its date under the title.
  const titles = await rows.locator('.article-list__title').allTextContents();
  await rows.nth(4).getByRole('button').click();

  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toHaveText(titles[4]!);
  const article = page.getByRole('article', { name: titles[4] });
  await expect(article.getByText('Lumira Institute', { exact: true })).toBeAttached();

  // The pager runs right to left: the next article of the list lies to the left.
  await drag(page, article, 260, 0);
  await expect(title).toHaveText(titles[5]!);
  await drag(page, page.getByRole('article', { name: titles[5] }), -260, 0);
  await expect(title).toHaveText(titles[4]!);
  await drag(page, article, 260, 0);
  await expect(title).toHaveText(titles[5]!);

  await drag(page, page.getByRole('article', { name: titles[5] }), 0, 320);
  await expect(page.getByText('Artikel berhasil diperbarui')).toBeVisible({ timeout: 10_000 });
  await expect(title).toHaveText(titles[5]!);

  // The bar's back (the first "Kembali" of the page; the footer has the other) leaves for the feed.
  await page
    .getByRole('article', { name: titles[5] })
    .getByRole('button', { name: 'Kembali' })
    .first()
    .click();
  await expect(page.getByRole('heading', { level: 1, name: titles[5] })).toBeHidden();
  await expect(rows.nth(5).locator('.article-list__title')).toHaveText(titles[5]!);
});
