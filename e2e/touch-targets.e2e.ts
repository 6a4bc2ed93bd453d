/*
 * Measures on-screen controls in a browser and fails those smaller than 48 by 48 CSS pixels. Both
 * tests walk the app to a state where the control shows, pass its locator to one measuring helper
 * and then take a screenshot if a folder is set. The first goes through an article's exit dialog,
 * a surah's audio bar and the study bar; the second refuses the post requests to bring up a retry
 * button.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAyahStudy } from './quran-steps';

/** A folder for screenshots of the measured controls, to look at them; none are taken without it. */
const shots = process.env.TOUCH_TARGET_SCREENSHOTS;
const snap = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

/** Fails unless the control on screen is at least 48 × 48 CSS pixels, the least a finger hits surely. */
async function expectTouchTarget(control: Locator, name: string) {
  // The wait comes first because boundingBox gives null for an element that is not visible and
  // does not wait for it to show.
  await expect(control).toBeVisible();
  const box = await control.boundingBox();
  if (!box) throw new Error(`${name} has no box`);
  // Rounding forgives fractions of a pixel: 47.5 becomes 48 and passes, 47.4 becomes 47 and fails.
  // A soft failure fails the test but lets it run on, so the height and the later controls are
  // still measured.
  expect.soft(Math.round(box.width), `width of ${name}`).toBeGreaterThanOrEqual(48);
  expect.soft(Math.round(box.height), `height of ${name}`).toBeGreaterThanOrEqual(48);
}

test('the dialog buttons, the reciter menu and the study bar’s way back are 48 px targets', async ({
  page,
}) => {
  // Every article the site sends starts with a link outside the site.
  await page.route(/\/wp-json\/wp\/v2\/posts\?/, async (route) => {
    const response = await route.fetch();
    const posts: { content?: { rendered: string } }[] = await response.json();
    const link = '<p><a id="ke-luar" href="https://quran.com/2/255">Quran.com</a></p>';
    // Posts that carry no content pass through unchanged.
    for (const post of posts) if (post.content) post.content.rendered = link + post.content.rendered;
    await route.fulfill({ response, json: posts });
  });
  // The page opens only after the route is in place, so posts fetched at start-up already carry
  // the link.
  await page.goto('/');
  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  await expect(bar).toBeVisible({ timeout: 8000 });

  await page.getByText('Seputar Puasa Sunnah').first().click({ timeout: 15_000 });
  // The altered articles all repeat this id, so the locator is narrowed to the active slide of a
  // route that is not hidden; a click with several matches fails as ambiguous.
  await page.locator('.navigator-route:not([hidden]) .swiper-slide-active .article-body #ke-luar').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Keluar Aplikasi?')).toBeVisible();
  await expectTouchTarget(dialog.getByRole('button', { name: 'Batal' }), '"Batal"');
  await expectTouchTarget(dialog.getByRole('button', { name: 'Lanjut' }), '"Lanjut"');
  await snap(page, 'keluar-dialog');
  await dialog.getByRole('button', { name: 'Batal' }).click();
  await page.goBack();
  await expect(bar).toBeVisible();

  await bar.getByRole('button', { name: 'Al Quran' }).click();
  await page.getByRole('list', { name: 'Daftar surah' }).getByText('Al-Fātiḥah', { exact: true }).click();
  await expect(page.getByText('Halaman 1 • Juz 1')).toBeVisible();
  const active = page.locator('.swiper-slide-active');
  await expectTouchTarget(active.getByRole('combobox', { name: 'Pilih qari' }), 'the reciter menu');
  await snap(page, 'audio-bar');

  await openAyahStudy(page);
  await expectTouchTarget(
    page.getByRole('banner').getByRole('button', { name: 'Kembali' }),
    '"Kembali" of the study bar',
  );
  await snap(page, 'study-bar');
});

test('the retry of a category list that cannot load is a 48 px target', async ({ page }) => {
  // The fake clock must be in place before the page loads, so that the app's timers run on it and
  // the fast-forward below can move them.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Lumira Institute' })).toBeVisible({ timeout: 10_000 });
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('button', { name: 'Kategori' })
    .click();
  // The anchored pattern accepts a card named "Fiqih 12 artikel" with whatever count the site
  // gives.
  const card = page
    .getByRole('tabpanel', { name: 'UTAMA' })
    .getByRole('button', { name: /^Fiqih \d+ artikel$/ });
  await expect(card.first()).toBeVisible({ timeout: 15_000 });

  // Refusal starts only here, because the cards above have to appear while the site still answers.
  await page.route(/\/wp-json\/wp\/v2\/posts\?/, (route) => route.abort());
  await card.first().click();
  // The list opens fetching; with the site refusing at once it may already say that it failed.
  await expect(page.getByRole('main').getByRole('status')).toHaveText(
    /^(Sedang mengambil data untuk kategori ini|Gagal memuat artikel dan cache kosong)/,
  );
  // The button comes once the list has waited 15 s.
  await page.clock.fastForward(16_000);
  await expectTouchTarget(page.getByRole('button', { name: 'Coba Muat Ulang' }), '"Coba Muat Ulang"');
  await snap(page, 'category-list-retry');
});
