/*
 * Follows articles from being saved in the reader to being opened or removed in the saved list.
 * The first test saves one, then restarts the app with the site cut off and reads it again,
 * pictures included. The second saves two, checks their order and removes them in two ways. Both
 * depend on storage that survives `openHome` within a test, and on starting with none from the
 * other test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openLink } from './link-steps';

const siteUrl = process.env.DEMO_SITE_URL ?? 'http://127.0.0.1:8787';
// The newest article: a featured picture and a captioned figure in its body.
const articleUrl = `${siteUrl}/2025/01/28/kajian-diskusi-fiqih-zakat-sesi-2/`;

/**
 * `goto` starts the app afresh while the context keeps its storage, so a second call within a test
 * acts as a restart.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible({ timeout: 15_000 });
}

/** Every picture inside `area` has been drawn from real bytes. */
async function expectPicturesDrawn(area: Locator, count: number) {
  const pictures = area.locator('img');
  // Waits for the exact number first: `all()` takes the pictures present at that moment, and with
  // none the loop would check nothing.
  await expect(pictures).toHaveCount(count, { timeout: 10_000 });
  for (const picture of await pictures.all()) {
    // A lazily loaded picture may not begin to load until it is near the view.
    await picture.scrollIntoViewIfNeeded();
    // `complete` is also true for a picture that failed, so a natural width above 0 is needed as
    // well. Polling gives the bytes time to arrive.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
        timeout: 10_000,
      })
      .toBe(true);
  }
}

test('a saved article opens offline with its pictures after the cache reset of a new version', async ({
  page,
  context,
}) => {
  await openHome(page);
  await openLink(page, articleUrl);
  const article = page.getByRole('article').first();
  await expect(page.getByRole('heading', { level: 1 })).toContainText('Fiqih Zakat', { timeout: 15_000 });
  await expectPicturesDrawn(article, 2);
  await article.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Artikel disimpan untuk dibaca offline')).toBeVisible({ timeout: 15_000 });
  // Names match as substrings regardless of case, so "Simpan" also fits this button. Only the
  // longer name proves that the article is now saved.
  await expect(article.getByRole('button', { name: 'Hapus dari simpanan' })).toBeVisible();

  // A new app version clears the cache boxes at the next start; the site is out of reach from now on.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.app_version', 's:1.0.0'));
  // Set only after the save has been confirmed, as later requests to the site fail. The browser
  // itself is not put offline, because `openHome` still has to load the app.
  await context.route(`${siteUrl}/**`, (route) => route.abort('internetdisconnected'));
  await openHome(page);

  await page.getByRole('button', { name: 'Tersimpan' }).click();
  const list = page.getByRole('list', { name: 'Artikel tersimpan' });
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await list.getByText(/Fiqih Zakat/).click();

  const offline = page.getByRole('article').first();
  await expect(page.getByRole('heading', { level: 1 })).toContainText('Fiqih Zakat');
  await expect(offline.getByText('Redaksi Lumira')).toBeVisible();
  // The selector joins the featured picture and the body, so the two pictures are counted across
  // both and images elsewhere in the article are left out.
  await expectPicturesDrawn(offline.locator('.article-page__image, .article-body'), 2);
  await expect(offline.getByRole('button', { name: 'Hapus dari simpanan' })).toBeVisible();
});

test('the saved list removes an article by its button and by a swipe, each with an undo', async ({
  page,
}) => {
  await openHome(page);
  // The order matters: the article of 28 January is saved first and that of 16 January second. The
  // later save must lead the list, which sorting by newest publication date would reverse.
  for (const slug of [
    '2025/01/28/kajian-diskusi-fiqih-zakat-sesi-2',
    '2025/01/16/judul-dengan-penekanan-tag-html',
  ]) {
    await openLink(page, `${siteUrl}/${slug}/`);
    const article = page.getByRole('article').first();
    await expect(article.getByRole('button', { name: 'Simpan' })).toBeVisible({ timeout: 15_000 });
    await article.getByRole('button', { name: 'Simpan' }).click();
    await expect(article.getByRole('button', { name: 'Hapus dari simpanan' })).toBeVisible({
      timeout: 15_000,
    });
    // From a link the way back is a fresh home shell.
    await article.getByRole('button', { name: 'Kembali' }).first().click();
    await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible();
  }

  // The User tab leads there too; the one saved last comes first, its title formatted.
  await page.getByRole('navigation', { name: 'Navigasi utama' }).getByText('User').click();
  await page.getByRole('button', { name: 'Tersimpan' }).click();
  const rows = page.getByRole('list', { name: 'Artikel tersimpan' }).getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('Judul dengan penekanan');
  await expect(rows.first().locator('em')).toHaveText('penekanan');
  await expect(rows.nth(1)).toContainText('Fiqih Zakat');

  await rows.first().getByRole('button', { name: 'Hapus dari simpanan' }).click();
  await expect(rows).toHaveCount(1);
  await page.getByRole('button', { name: 'Urungkan' }).click();
  await expect(rows).toHaveCount(2);
  // The undo must restore the row to its old place at the top, not append it.
  await expect(rows.first()).toContainText('Judul dengan penekanan');

  // A swipe of the row to the side removes it.
  const box = await rows.nth(1).boundingBox();
  if (!box) throw new Error('the row is not on screen');
  // The drag starts 60 px from the left edge and ends 20 px from the right, so a row 360 px wide
  // is dragged 280 px. The height stays the same to keep it horizontal.
  await page.mouse.move(box.x + 60, box.y + box.height / 2);
  await page.mouse.down();
  // Ten steps send intermediate move events, as a real drag does, instead of a single jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  await expect(rows).toHaveCount(1);
  await expect(page.getByText('Artikel dihapus dari simpanan')).toBeVisible();
  // The second row was swiped, so the first must be the one left.
  await expect(rows.first()).toContainText('Judul dengan penekanan');
});
