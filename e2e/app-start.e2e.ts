import { expect, test } from '@playwright/test';

const tabs = ['Home', 'Kategori', 'Al Quran', 'Maktabah', 'User'];

test('the app opens on the splash image, then hands over to the home shell and its five tabs', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Lumira Institute');

  const splash = page.getByRole('img', { name: 'Lumira Institute' });
  await expect(splash).toBeVisible();
  // The image has really loaded, not just its element.
  await expect
    .poll(() => splash.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(1080);

  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  await expect(bar).toBeVisible({ timeout: 8000 });
  await expect(splash).toBeHidden();
  for (const name of tabs) await expect(bar.getByRole('button', { name })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');

  await bar.getByRole('button', { name: 'Kategori' }).click();
  await expect(bar.getByRole('button', { name: 'Kategori' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('main')).toContainText('Kategori');
});

test('the icon fonts are loaded for the bottom bar', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible({ timeout: 8000 });
  const families = ['FontAwesomeSolid', 'FontAwesomeRegular', 'IslamicIcons'];
  const loaded = await page.evaluate(async (names) => {
    await document.fonts.ready;
    const faces = [...document.fonts];
    return names.map((name) =>
      faces.some((f) => f.family.replace(/"/g, '') === name && f.status === 'loaded'),
    );
  }, families);
  expect(loaded).toEqual([true, true, true]);
});
