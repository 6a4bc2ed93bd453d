/*
 * Measures how the first mushaf page fits a phone screen held upright and sideways. Upright, the
 * whole page has to lie between the bars, and the same test goes on to the hiding of the bars and
 * to night mode. Sideways, the page fills the width and runs past the bottom. Both start from a
 * fully loaded image, since its box means little before that.
 */
import { expect, test, type Page } from '@playwright/test';

async function openFatihah(page: Page) {
  await page.goto('/');
  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  await expect(bar).toBeVisible({ timeout: 8000 });
  await bar.getByRole('button', { name: 'Al Quran' }).click();
  await page.getByRole('list', { name: 'Daftar surah' }).getByText('Al-Fātiḥah', { exact: true }).click();
  const image = page.locator('.swiper-slide-active').getByRole('img', { name: 'Halaman 1' });
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(1024);
  return image;
}

test.describe('portrait', () => {
  // The bounds checked below repeat these numbers, so they must change together.
  test.use({ viewport: { width: 412, height: 915 } });

  test('the whole page lies between the bars; they leave 3 s after playing starts and come back on a tap; night mode is remembered', async ({
    page,
  }) => {
    const image = await openFatihah(page);
    const header = await page.locator('.quran-page__top-bar').boundingBox();
    const box = await image.boundingBox();
    if (!header || !box) throw new Error('no top bar or no page');
    expect(box.y).toBeGreaterThanOrEqual(header.y + header.height);
    expect(box.y + box.height).toBeLessThanOrEqual(915);
    // Less than 160 pixels may stay free under the page: one ending at y = 780 leaves 135 and
    // passes, one ending at 750 leaves 165 and fails.
    expect(915 - (box.y + box.height)).toBeLessThan(160);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(412);

    const active = page.locator('.swiper-slide-active');
    await active.getByRole('button', { name: 'Putar' }).click();
    await expect(active.getByRole('button', { name: 'Jeda' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('heading', { level: 1 })).toBeHidden({ timeout: 6000 });
    await expect(active.getByRole('button', { name: 'Jeda' })).toBeHidden();
    await page.mouse.click(6, 450);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // Paused while the bars are up, because they leave a playing page after 3 s and would do so in
    // the middle of the night mode steps.
    await active.getByRole('button', { name: 'Jeda' }).click();

    const night = page.getByRole('button', { name: 'Mode malam' });
    await night.click();
    await expect(night).toHaveAttribute('aria-pressed', 'true');
    // Reads the computed style, as the pressed state of the button alone would not show that the
    // page's colours changed.
    expect(await image.evaluate((img) => getComputedStyle(img).filter)).toContain('invert');
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await page.getByRole('list', { name: 'Daftar surah' }).getByText('Al-Fātiḥah', { exact: true }).click();
    await expect(page.getByRole('button', { name: 'Mode malam' })).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('landscape', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('the page takes the whole width of the screen and scrolls', async ({ page }) => {
    const image = await openFatihah(page);
    const box = await image.boundingBox();
    if (!box) throw new Error('no page');
    // The image must be wider than 915 - 56 = 859 pixels.
    expect(box.width).toBeGreaterThan(915 - 32 - 24);
    // Taller than the screen, so part of the page can be reached only by scrolling.
    expect(box.height).toBeGreaterThan(412);
  });
});
