import { expect, test, type Locator, type Page } from '@playwright/test';

const site = process.env.DEMO_SITE_URL ?? 'http://127.0.0.1:8787';
const shots = process.env.PALESTINA_SCREENSHOTS;

/** The titles of a feed of the sub-site, newest first, as the app asks for its first page. */
async function feedTitles(categoryId: number): Promise<string[]> {
  const response = await fetch(
    `${site}/palestina/wp-json/wp/v2/posts?per_page=10&categories=${categoryId}&_fields=title`,
  );
  const posts = (await response.json()) as { title: { rendered: string } }[];
  return posts.map((post) => post.title.rendered);
}

/** The home page after the splash, with every feed request of the Palestine news counted. */
async function openPalestina(page: Page) {
  const feedLoads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/palestina/wp-json/wp/v2/categories?slug=berita-lengkap')) {
      feedLoads.push(request.url());
    }
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Lumira Institute' })).toBeVisible({ timeout: 10_000 });
  expect(feedLoads).toEqual([]);
  await page.getByRole('tab', { name: 'PALESTINA' }).click();
  const panel = page.getByRole('tabpanel', { name: 'PALESTINA' });
  await expect(panel.getByRole('heading', { name: 'Update Berita' })).toBeVisible({ timeout: 15_000 });
  return { panel, feedLoads };
}

/** A mouse drag across `area` (near its top when it is tall) by (dx, 0), in small steps as a hand moves. */
async function dragSideways(page: Page, area: Locator, dx: number) {
  const box = await area.boundingBox();
  if (!box) throw new Error('the area is not on screen');
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + Math.min(box.height / 2, 200);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/** The reader's own back button (the first "Kembali"; its footer has another). */
async function backFromReader(page: Page, panel: Locator) {
  const back = page.getByRole('button', { name: 'Kembali', exact: true });
  await back.first().click();
  await expect(back).toHaveCount(0);
  await expect(panel.getByRole('heading', { name: 'Berita Lengkap' })).toBeVisible();
}

test('the PALESTINA tab shows its three feeds, opens an article of each and loads more updates at its end', async ({
  page,
}) => {
  const { panel, feedLoads } = await openPalestina(page);
  const [beritaTitles, analisaTitles] = await Promise.all([feedTitles(2), feedTitles(3)]);
  const carousel = panel.getByRole('region', { name: 'Berita Lengkap' });
  const analisa = panel.getByRole('region', { name: 'Analisa' }).getByRole('button');
  const updates = panel.getByRole('region', { name: 'Update Berita' }).getByRole('listitem');
  await expect(carousel.getByRole('button')).toHaveCount(10);
  await expect(analisa).toHaveCount(5);
  await expect(updates).toHaveCount(10);
  await expect(carousel.getByRole('button').first()).toContainText(beritaTitles[0]!);
  // The first showing asks once, also in a development build, whose StrictMode starts the screen's
  // state twice: the first start has ended before it could ask. Nothing after it asks again.
  const firstLoads = feedLoads.length;
  expect(firstLoads).toBe(1);
  if (shots) await page.screenshot({ path: `${shots}/palestina-top.png` });

  // The complete news: a card opens the reader on it.
  await carousel.getByRole('button').first().click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(beritaTitles[0]!);
  await backFromReader(page, panel);

  // The analyses: the third card opens the reader over all eight, also past the five cards shown.
  expect(analisaTitles).toHaveLength(8);
  await analisa.nth(2).click();
  const readerTitle = page.getByRole('heading', { level: 1 });
  await expect(readerTitle).toHaveText(analisaTitles[2]!);
  for (const index of [3, 4, 5]) {
    await dragSideways(page, page.getByRole('article', { name: analisaTitles[index - 1] }), 260);
    await expect(readerTitle).toHaveText(analisaTitles[index]!);
    // The pager takes no new drag before its page has settled.
    await expect(page.locator('.navigator-route:not([hidden]) .swiper-wrapper').first()).toHaveCSS(
      'transition-duration',
      '0s',
    );
  }
  await backFromReader(page, panel);

  // The news updates: a row opens its article.
  const updateTitle = (await updates.nth(1).locator('.article-row__title').textContent()) ?? '';
  await updates.nth(1).getByRole('button').click();
  await expect(readerTitle).toHaveText(updateTitle);
  await backFromReader(page, panel);

  await analisa.nth(4).scrollIntoViewIfNeeded();
  if (shots) await page.screenshot({ path: `${shots}/palestina-analisa.png` });
  await updates.last().scrollIntoViewIfNeeded();
  await expect(updates).toHaveCount(20, { timeout: 15_000 });
  await updates.last().scrollIntoViewIfNeeded();
  await expect(updates).toHaveCount(30, { timeout: 15_000 });
  await expect(panel.getByText('Memuat berita berikutnya...')).toBeHidden();
  if (shots) await page.screenshot({ path: `${shots}/palestina-updates.png` });

  // Another inner tab and back: the same feeds, not loaded again.
  await page.getByRole('tab', { name: 'TERBARU' }).click();
  await expect(page.getByRole('tabpanel', { name: 'TERBARU' })).toBeVisible();
  await page.getByRole('tab', { name: 'PALESTINA' }).click();
  await expect(updates).toHaveCount(30);
  expect(feedLoads).toHaveLength(firstLoads);
});

test('swiping the carousel moves its current indicator', async ({ page }) => {
  const { panel } = await openPalestina(page);
  const carousel = panel.getByRole('region', { name: 'Berita Lengkap' });
  const current = panel.locator('.palestina-dots__dot--current');
  const dots = panel.locator('.palestina-dots__dot');
  await expect(dots).toHaveCount(10);
  await expect(dots.first()).toHaveClass(/--current/);
  await dragSideways(page, carousel.locator('.palestina-carousel'), -240);
  await expect(dots.nth(1)).toHaveClass(/--current/);
  await expect(current).toHaveCount(1);
  if (shots) await page.screenshot({ path: `${shots}/palestina-swiped.png` });
});
