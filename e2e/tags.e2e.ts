/*
 * Walks the tag pages from the TOPIK tab to a letter, a tag's articles and the reader, then back
 * again, and tests a failed load with its retry. `openTopik` brings both tests to the tab and
 * returns its panel, which scopes the searches for letters. Names read from one page are used to
 * recognise the next, so they are taken before each click. Screenshots are optional and no check
 * depends on them.
 */
import { expect, test, type Page } from '@playwright/test';

/** A folder for screenshots of the tag pages, to look at them; none are taken without it. */
const shots = process.env.TAGS_SCREENSHOTS;

async function snap(page: Page, name: string) {
  // Without a folder the wait for animations is skipped too, so a test must not count on this call
  // to let the page settle.
  if (!shots) return;
  // The pager slides to its page and the ripples fade first.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

async function openTopik(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Lumira Institute' })).toBeVisible({ timeout: 10_000 });
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('button', { name: 'Kategori' })
    .click();
  await page.getByRole('tab', { name: 'TOPIK' }).click();
  return page.getByRole('tabpanel', { name: 'TOPIK' });
}

test('the TOPIK tab: letters of tags, a letter in full, the articles of a tag and the reader', async ({
  page,
}) => {
  const topik = await openTopik(page);

  // Sections by initial: digits before capitals, small initials under their capital.
  const letterA = topik.getByRole('region', { name: 'A' });
  await expect(letterA).toBeVisible();
  // Reads the headings at once, without waiting, which is why section "A" has to be visible first.
  const letters = await topik.getByRole('heading', { level: 2 }).allTextContents();
  expect(letters.indexOf('1')).toBeLessThan(letters.indexOf('A'));
  // `exact` keeps longer tag names that contain "akhlak" from matching as well.
  await expect(letterA.getByRole('button', { name: 'akhlak', exact: true })).toBeVisible();
  await snap(page, 'tags-screen');

  // "D" holds exactly ten tags, "M" eleven: only "M" leads further.
  const letterD = topik.getByRole('region', { name: 'D' });
  await expect(letterD.getByRole('list').getByRole('button')).toHaveCount(10);
  await expect(letterD.getByRole('button', { name: 'Lihat Lainnya' })).toHaveCount(0);
  const letterM = topik.getByRole('region', { name: 'M' });
  await expect(letterM.getByRole('list').getByRole('button')).toHaveCount(10);
  await letterM.scrollIntoViewIfNeeded();
  await snap(page, 'tags-letter-m');
  await letterM.getByRole('button', { name: 'Lihat Lainnya' }).click();

  await expect(page.getByRole('heading', { name: 'Topik: M', level: 1 })).toBeVisible();
  const chips = page.getByRole('list', { name: 'Topik: M' }).getByRole('button');
  // The letter's own page also shows the tag its section held back: 10 + 1 = 11.
  await expect(chips).toHaveCount(11);
  await snap(page, 'tags-by-alphabet');

  // The most used tag of the letter comes first, and it has articles.
  const tagName = (await chips.first().textContent()) ?? '';
  // The click leaves this page, so the tag's name had to be read first; it identifies both the
  // heading and the list that follow.
  await chips.first().click();
  await expect(page.getByRole('heading', { name: tagName, level: 1 })).toBeVisible();
  const cards = page.getByRole('list', { name: `Artikel ${tagName}` }).getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  // `count()` does not wait, so the first card is awaited above. At least two are needed because
  // the second is opened below.
  expect(await cards.count()).toBeGreaterThan(1);
  await snap(page, 'articles-by-tag');

  // Trimmed because `textContent` keeps the whitespace around the title in the markup.
  const title = ((await cards.nth(1).locator('.article-row__title').textContent()) ?? '').trim();
  await cards.nth(1).click();
  await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();

  // Back through the pages to the tags.
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(page.getByRole('heading', { name: tagName, level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Kembali' }).click();
  // The locator made at the start still works, since it is looked up anew in the page on each use.
  await expect(letterA).toBeVisible();
});

test('the articles of a tag that fail to load say so, and "Coba Lagi" loads them', async ({ page }) => {
  const topik = await openTopik(page);
  // Only article requests filtered by tag match, so the rest of the app keeps loading. The same
  // pattern is needed again to lift the route.
  const tagPosts = '**/wp-json/wp/v2/posts?tags=*';
  // The server answers with an error status here, which differs from a connection that fails.
  await page.route(tagPosts, (route) => route.fulfill({ status: 500, body: '' }));
  await topik.getByRole('region', { name: 'Q' }).getByRole('button', { name: 'Q&A' }).click();
  await expect(page.getByRole('alert')).toHaveText(/Gagal mengambil artikel/);
  await snap(page, 'articles-by-tag-failed');

  // Must come before the click, or the retry would meet the same error 500.
  await page.unroute(tagPosts);
  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(page.getByRole('list', { name: 'Artikel Q&A' }).getByRole('listitem').first()).toBeVisible();
});
