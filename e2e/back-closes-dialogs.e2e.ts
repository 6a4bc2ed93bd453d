import { expect, test } from '@playwright/test';
import { openAyahDialog } from './quran-steps';

test('the browser’s Back closes an open dialog or menu before it leaves the screen', async ({ page }) => {
  // Every article the site sends starts with a link outside the site.
  await page.route(/\/wp-json\/wp\/v2\/posts\?/, async (route) => {
    const response = await route.fetch();
    const posts: { content?: { rendered: string } }[] = await response.json();
    const link = '<p><a id="ke-luar" href="https://quran.com/2/255">Quran.com</a></p>';
    for (const post of posts) if (post.content) post.content.rendered = link + post.content.rendered;
    await route.fulfill({ response, json: posts });
  });
  await page.goto('/');
  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  await expect(bar).toBeVisible({ timeout: 8000 });

  // The reader: "Keluar Aplikasi?" closes, the article stays; the next Back leaves it.
  await page.getByText('Seputar Puasa Sunnah').first().click({ timeout: 15_000 });
  const link = page.locator('.navigator-route:not([hidden]) .swiper-slide-active .article-body #ke-luar');
  await link.click();
  await expect(page.getByText('Keluar Aplikasi?')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Keluar Aplikasi?')).toHaveCount(0);
  await expect(link).toBeVisible();
  await page.goBack();
  await expect(bar).toBeVisible();
  await expect(link).toHaveCount(0);

  // The mushaf: the ayah's dialog and the reciter menu close, the page stays.
  await bar.getByRole('button', { name: 'Al Quran' }).click();
  await page.getByRole('list', { name: 'Daftar surah' }).getByText('Al-Fātiḥah', { exact: true }).click();
  const pageTitle = page.getByText('Halaman 1 • Juz 1');
  await expect(pageTitle).toBeVisible();
  const active = page.locator('.swiper-slide-active');
  const dialog = await openAyahDialog(page);
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(pageTitle).toBeVisible();

  await active.getByRole('combobox', { name: 'Pilih qari' }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(pageTitle).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Daftar Surah' })).toBeVisible();
});
