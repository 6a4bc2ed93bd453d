import { expect, test } from '@playwright/test';
import { openLink } from './link-steps';

const siteUrl = process.env.DEMO_SITE_URL ?? 'http://127.0.0.1:8787';

test('a link delivered while the splash waits opens its article above the splash, which stays', async ({
  page,
}) => {
  await page.goto('/');
  const splash = page.getByRole('img', { name: 'Lumira Institute' });
  await expect(splash).toBeVisible();
  // The page shows the picture before any script runs: the app has started once its own splash
  // screen has taken the picture's place.
  await expect(page.locator('.splash-screen')).toBeAttached();
  await openLink(page, `${siteUrl}/2025/01/28/kajian-diskusi-fiqih-zakat-sesi-2/`);

  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toContainText('Fiqih Zakat');
  // Past the splash wait the reader is still on top and no home shell has replaced the splash.
  await page.waitForTimeout(6000);
  await expect(title).toContainText('Fiqih Zakat');
  await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toHaveCount(0);
  // The splash screen lies underneath: going back shows it again, and it does not navigate any more.
  await page.goBack();
  await expect(splash).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toHaveCount(0);
});

test('a shortlink opens the article it points to', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible({ timeout: 8000 });
  await openLink(page, `${siteUrl}/s/update`);
  await expect(page.getByRole('heading', { level: 1 })).toContainText('Update #35');
});
