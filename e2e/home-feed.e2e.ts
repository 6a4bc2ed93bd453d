import { expect, test, type Locator, type Page } from '@playwright/test';

/** The home page after the splash screen, on a device that has never run the app. */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Lumira Institute' })).toBeVisible({ timeout: 10_000 });
  const feed = page.getByRole('tabpanel', { name: 'TERBARU' });
  const archive = feed.getByRole('region', { name: 'Arsip' });
  // The feed replaces its spinner once the restore, with the first segment load, has ended.
  await expect(archive.getByRole('heading', { name: 'Arsip' })).toBeAttached({ timeout: 15_000 });
  return { feed, archive, rows: archive.getByRole('listitem') };
}

/** A finger dragging down from the top of the feed, as the phone's touch screen reports it. */
async function pullDownByTouch(page: Page, feed: Locator) {
  const box = await feed.boundingBox();
  if (!box) throw new Error('the feed is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 20; dy <= 300; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 300);
}

test('a first start shows the newest articles without a pull; the end loads more until the last page', async ({
  page,
}) => {
  const { feed, rows } = await openHome(page);
  const newest = feed.getByRole('region', { name: 'Artikel terbaru' }).getByRole('button');
  await expect(newest).toHaveCount(10, { timeout: 15_000 });
  await expect(newest.first()).toContainText('Kajian & Diskusi');
  await expect(rows).toHaveCount(90, { timeout: 15_000 });
  await expect(feed.getByRole('region', { name: 'Sorotan Kajian' })).toBeVisible();
  await expect(feed.getByRole('region', { name: 'Fiqih Ibadah' }).getByRole('button')).toHaveCount(5);

  // A pull renews it all, as before.
  await pullDownByTouch(page, feed);
  await expect(feed.getByRole('progressbar', { name: 'Memperbarui beranda' })).toBeHidden({
    timeout: 15_000,
  });
  await expect(rows).toHaveCount(90);

  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(110, { timeout: 15_000 });
  await expect(feed.getByText('Memuat artikel berikutnya...')).toBeHidden();

  // Page after page to the site's last one, which says that nothing follows; no page past it is asked for.
  const end = feed.getByText('Semua artikel sudah ditampilkan');
  for (let turn = 0; turn < 20 && !(await end.isVisible()); turn += 1) {
    await rows.last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
  }
  await expect(end).toBeVisible();
  // The last rows are drawn in steps after the end is known: count them once they stop growing.
  let total = -1;
  await expect
    .poll(
      async () => {
        const before = total;
        total = await rows.count();
        return total === before;
      },
      { timeout: 15_000, intervals: [500] },
    )
    .toBe(true);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/wp-json/wp/v2/posts?per_page=20')) asked.push(request.url());
  });
  await feed.evaluate((element) => element.querySelector('.pull-to-refresh')?.scrollBy(0, -400));
  await end.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  expect(asked).toEqual([]);
  await expect(rows).toHaveCount(total);
});

test('the search field filters the archive, and a tapped article opens the reader with its title', async ({
  page,
}) => {
  const { feed, rows } = await openHome(page);
  await expect(rows).toHaveCount(90, { timeout: 15_000 });
  await expect(feed.getByRole('progressbar', { name: 'Memperbarui beranda' })).toBeHidden({
    timeout: 15_000,
  });

  await page.getByRole('textbox', { name: 'Cari Artikel' }).fill('nahwu');
  await expect.poll(() => rows.count()).toBeLessThan(90);
  // Each row's title; the date stands under it.
  const titles = await rows.locator('.article-list__title').allTextContents();
  expect(titles.length).toBeGreaterThan(0);
  for (const title of titles) expect(title.toLowerCase()).toContain('nahwu');

  await rows.nth(1).getByRole('button').click();
  await expect(page.getByRole('heading', { level: 1, name: titles[1] })).toBeVisible();
  // The reader's top bar holds the first "Kembali"; its footer has another.
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(page.getByRole('button', { name: 'Kembali' })).toHaveCount(0);
  await expect(rows.nth(1).locator('.article-list__title')).toHaveText(titles[1]!);
});
