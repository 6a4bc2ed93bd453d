/*
 * Checks how the article reader presents what it is given: the byline, a password-protected
 * article, the text size, tables and embedded players. Before each test the app is loaded with
 * outside hosts blocked, up to its navigation bar. `openLink` then fires a link event inside the
 * running app and returns the article locator that scopes the checks. Tests that open a second
 * article go through a Back or a reload first.
 */
import { expect, test, type Page } from '@playwright/test';

const siteUrl = process.env.DEMO_SITE_URL ?? 'http://127.0.0.1:8787';

/** Delivers a link as the platform does: through the App plugin's `appUrlOpen` listeners. */
async function openLink(page: Page, path: string) {
  // The callback is serialised and run inside the page, where `siteUrl` and `path` do not exist;
  // the joined address has to travel as its argument.
  await page.evaluate((address) => {
    const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } }).Capacitor
      .Plugins;
    const app = plugins.App as { notifyListeners(event: string, data: unknown): unknown };
    return app.notifyListeners('appUrlOpen', { url: address });
  }, `${siteUrl}${path}`);
  // The locator is looked up again at each use, so it stands for whichever article comes first at
  // that moment, not for the one opened here.
  const article = page.getByRole('article').first();
  await expect(article).toBeVisible({ timeout: 15_000 });
  return article;
}

// The route has to be set before `goto`, or requests of the first load would slip past it. Set on
// the context, it also covers pages opened later from this one.
test.beforeEach(async ({ page, context }) => {
  // Pictures of authors and embedded players live elsewhere: out of reach here, as offline.
  await context.route(/gravatar\.com|youtube\.com|vimeo\.com/, (route) =>
    route.abort('internetdisconnected'),
  );
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible({ timeout: 15_000 });
});

test('under the picture: author, date, reading time and categories; a chip opens its category', async ({
  page,
}) => {
  const article = await openLink(page, '/2025/01/16/judul-dengan-penekanan-tag-html/');
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toHaveText('Judul dengan penekanan & tag HTML');
  // The `em` element shows that the title's markup is rendered, while the text check above shows
  // that `&` is decoded.
  await expect(title.locator('em')).toHaveText('penekanan');
  // The author's picture cannot be had: the initial stands in for it.
  await expect(article.getByText('Redaksi Lumira')).toBeVisible();
  await expect(article.locator('.article-byline__avatar')).toHaveText('R');
  await expect(article.getByText('16 Jan 2025')).toBeVisible();
  // Anchored at both ends, the pattern takes a whole text such as "3 menit baca" and leaves the
  // number open.
  await expect(article.getByText(/^\d+ menit baca$/)).toBeVisible();
  const chips = article.getByRole('list', { name: 'Kategori' }).getByRole('button');
  await expect(chips.first()).toBeVisible();
  // Read before the click, because the next page's heading is compared with it and the chip may be
  // gone by then.
  const name = (await chips.first().textContent()) ?? '';
  await chips.first().click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
});

test('a password-protected article says so and opens in the browser', async ({ page, context }) => {
  const article = await openLink(page, '/2024/03/01/materi-khusus-peserta-kelas-tahsin/');
  await expect(article.getByText('Artikel ini dilindungi kata sandi')).toBeVisible();
  // The wait starts before the click so that a page opening at once is not missed; it is awaited
  // only afterwards.
  const opened = context.waitForEvent('page');
  await article.getByRole('button', { name: 'Buka di browser' }).click();
  // Either address form passes: a numeric id, as in `/?p=12`, or the article's own path.
  expect((await opened).url()).toMatch(/\/\?p=\d+$|\/materi-khusus-peserta-kelas-tahsin\/$/);
});

test('the text size steps with A+ and A−, and a new article opens at the size chosen', async ({ page }) => {
  const article = await openLink(page, '/2025/01/16/judul-dengan-penekanan-tag-html/');
  // While the menu is open the page under it is hidden from the accessibility tree.
  const paragraph = () => page.locator('article .article-body p').first();
  // The computed size is a string such as "25.2px"; `parseFloat` drops the unit.
  const size = async () => Number.parseFloat(await paragraph().evaluate((p) => getComputedStyle(p).fontSize));
  expect(await size()).toBe(18);
  await article.getByRole('button', { name: 'Menu lainnya' }).click();
  await page.getByRole('menuitem', { name: /A\+/ }).click();
  await page.getByRole('menuitem', { name: /A\+/ }).click();
  // Two presses take 18 px to 25.2 px, a factor of 1.4. One decimal of precision tolerates a
  // difference below 0.05.
  expect(await size()).toBeCloseTo(25.2, 1);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();

  // A reload discards the state in memory but keeps the browser's storage, so the size found
  // afterwards must have been stored.
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible({ timeout: 15_000 });
  await openLink(page, '/2024/12/15/jadwal-kajian-pekanan-pengumuman-libur/');
  expect(await size()).toBeCloseTo(25.2, 1);
});

test('tables have ruled cells and a header row; embedded players keep 16:9', async ({ page }) => {
  const schedule = await openLink(page, '/2024/12/15/jadwal-kajian-pekanan-pengumuman-libur/');
  const header = schedule.locator('.article-body table th').first();
  await expect(header).toBeVisible();
  const cell = schedule.locator('.article-body table td').first();
  // Runs in the page and returns a plain object, since the live style object cannot be handed back
  // to the test.
  const style = await cell.evaluate((td) => {
    const s = getComputedStyle(td);
    return { border: s.borderTopWidth, style: s.borderTopStyle };
  });
  expect(style).toEqual({ border: '1px', style: 'solid' });
  const headerWeight = await header.evaluate((th) => Number(getComputedStyle(th).fontWeight));
  expect(headerWeight).toBeGreaterThanOrEqual(700);

  // Leaves the first article before the next link, as `openLink` returns the first article in the
  // page.
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  const video = await openLink(page, '/2024/12/19/video-kajian-singkat-keutamaan-ilmu/');
  const frames = video.locator('.article-body iframe');
  // Without this check a body with no frames would pass, because the loop below would have nothing
  // to measure; `all()` does not wait for elements.
  await expect(frames).not.toHaveCount(0);
  for (const frame of await frames.all()) {
    await frame.scrollIntoViewIfNeeded();
    const box = await frame.boundingBox();
    if (!box) throw new Error('the frame is not drawn');
    // 16/9 is about 1.778 and the tolerance is 0.05: a frame of 360 × 200 (1.8) passes, one of 360
    // × 270 (1.33) fails.
    expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
  }
});
