import { expect, type Locator, type Page } from '@playwright/test';

/** From the home shell to the Al Quran tab's surah list. */
export async function openQuranTab(page: Page): Promise<void> {
  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  await expect(bar).toBeVisible({ timeout: 8000 });
  await bar.getByRole('button', { name: 'Al Quran' }).click();
  await expect(page.getByRole('heading', { name: 'Daftar Surah' })).toBeVisible();
}

/** A long press on an ayah's touch area, as a finger holds it. */
export async function longPress(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('no touch area for the ayah');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}
