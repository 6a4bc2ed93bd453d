import { expect, test, type Page } from '@playwright/test';

/** The scroll offsets of the elements of the shown tab body that are scrolled. */
function scrollOffsets(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('main:not([hidden]) *, main:not([hidden])')]
      .map((element) => element.scrollTop)
      .filter((top) => top > 0),
  );
}

test('each bottom tab comes back as it was left, and Back returns to Home before it leaves the app', async ({
  page,
}) => {
  await page.goto('/');
  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  await expect(bar).toBeVisible({ timeout: 8000 });
  const tab = (name: string) => bar.getByRole('button', { name });
  await expect(page.getByText('Sorotan Kajian')).toBeVisible({ timeout: 15_000 });

  // The Home feed, scrolled down.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 700);
  await expect.poll(() => scrollOffsets(page)).not.toEqual([]);
  const homeScroll = await scrollOffsets(page);

  // The categories tab, on its second inner tab.
  await tab('Kategori').click();
  const palestina = page.getByRole('main').getByRole('tab', { name: 'PALESTINA' });
  await palestina.click();
  await expect(palestina).toHaveAttribute('aria-selected', 'true');

  await tab('Home').click();
  await expect(tab('Home')).toHaveAttribute('aria-current', 'page');
  expect(await scrollOffsets(page)).toEqual(homeScroll);
  await tab('Kategori').click();
  await expect(palestina).toHaveAttribute('aria-selected', 'true');

  // Back on another tab goes to Home, with the feed where it was.
  await page.goBack();
  await expect(tab('Home')).toHaveAttribute('aria-current', 'page');
  expect(await scrollOffsets(page)).toEqual(homeScroll);

  // A page opened from another tab closes first; the next Back goes to Home.
  await tab('Al Quran').click();
  await page.getByRole('list', { name: 'Daftar surah' }).getByText('Al-Fātiḥah', { exact: true }).click();
  await expect(page.getByText('Halaman 1 • Juz 1')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Daftar Surah' })).toBeVisible();
  await expect(tab('Al Quran')).toHaveAttribute('aria-current', 'page');
  await page.goBack();
  await expect(tab('Home')).toHaveAttribute('aria-current', 'page');

  // On Home, Back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
