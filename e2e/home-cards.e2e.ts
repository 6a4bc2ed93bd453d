import { expect, test } from '@playwright/test';

test('home cards: Arabic set in the preloaded Amiri, a categories group card without picture shows its icon', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible({ timeout: 15_000 });
  // The Arabic face is asked for by the page itself, before any Arabic text is drawn.
  const preload = page.locator(
    'link[rel="preload"][as="font"][href*="amiri-arabic-400-normal-first-screen"]',
  );
  await expect(preload).toHaveCount(1);

  const group = page.getByRole('region', { name: 'Jelajahi Kategori' });
  await expect(group).toBeAttached({ timeout: 15_000 });
  const video = group.locator('.category-group__card').filter({ hasText: 'Video' });
  await video.scrollIntoViewIfNeeded();
  await expect(video.locator('.category-icon-tile .font-icon')).toBeVisible({ timeout: 10_000 });
  expect(await video.locator('img').count()).toBe(0);

  const arabic = page
    .locator('.category-card__excerpt')
    .filter({ hasText: /[\u0600-\u06ff]/ })
    .first();
  await arabic.scrollIntoViewIfNeeded();
  const look = await arabic.evaluate(async (el) => {
    await document.fonts.ready;
    const style = getComputedStyle(el);
    return { family: style.fontFamily, amiri: document.fonts.check(`${style.fontSize} Amiri`, 'هَدْيِ') };
  });
  // Open Sans has no Arabic letters: they are drawn in Amiri, loaded by the time the page has painted.
  expect(look.family).toMatch(/Amiri/);
  expect(look.amiri).toBe(true);
});
