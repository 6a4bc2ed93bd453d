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

test('the page paints the splash picture before any script runs', async ({ page }) => {
  await page.route('**/*', (route) =>
    route.request().resourceType() === 'script' ? route.abort() : route.continue(),
  );
  await page.goto('/');
  const splash = page.getByRole('img', { name: 'Lumira Institute' });
  await expect(splash).toBeVisible();
  await expect
    .poll(() => splash.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(1080);
});

test('the app’s splash screen takes over the page’s splash picture with no frame without it', async ({
  page,
}) => {
  // From the first parse on: after every change of the document, the splash picture or the home
  // shell is there.
  await page.addInitScript(() => {
    const gaps: string[] = [];
    (window as unknown as { splashGaps: string[] }).splashGaps = gaps;
    const shown = () =>
      document.querySelector('img[src$="assets/splash.png"]') !== null ||
      document.querySelector('nav[aria-label="Navigasi utama"]') !== null;
    new MutationObserver(() => {
      if (document.body && !shown()) gaps.push(document.body.innerHTML.slice(0, 200));
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible({ timeout: 8000 });
  const gaps = await page.evaluate(() => (window as unknown as { splashGaps: string[] }).splashGaps);
  expect(gaps).toEqual([]);
});

test('the home screen draws from the first-screen faces and the icon slices of its cards, with other screens’ styles applied', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  await expect(bar).toBeVisible({ timeout: 8000 });
  // A categories card without a picture draws its category's icon, which the site chooses.
  const group = page.getByRole('region', { name: 'Jelajahi Kategori' });
  await expect(group.locator('.category-icon-tile .font-icon').first()).toBeAttached({ timeout: 15_000 });
  // The study pages' and the article reader's styles, loaded ahead with their screens' code, are on the
  // page too: neither may send the home screen to a whole font.
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
          return ['HAFSH', 'IslamicPhrases'].map((family) =>
            rules.some((rule) => rule.cssText.includes(family)),
          );
        }),
      { timeout: 20_000 },
    )
    .toEqual([true, true]);
  const drawn = await page.evaluate(async () => {
    await document.fonts.ready;
    const icons = [...document.querySelectorAll('.font-icon')].filter((icon) => !icon.closest('nav'));
    return new Set(icons.map((icon) => `${icon.className} ${icon.textContent}`)).size;
  });

  // Every face the home screen asked for was taken by the browser (a file its font checker refuses
  // would leave the text in a fallback face).
  const refused = await page.evaluate(() =>
    [...document.fonts].filter((face) => face.status === 'error').map((face) => face.family),
  );
  expect(refused).toEqual([]);

  const whole =
    /fa-(solid-900|regular-400|brands-400)|\/islamic-icons-[\w-]{8}\.woff2$|\/amiri-arabic-\d+-normal-[\w-]{8}\.woff2$/;
  expect(fonts.filter((path) => whole.test(path))).toEqual([]);
  const slice = /\/fa-(solid|regular|brands)-\d\d-[\w-]+\.woff2$/;
  const homeSlices = fonts.filter((path) => slice.test(path));
  expect(homeSlices.length).toBeGreaterThan(0);
  expect(homeSlices.length).toBeLessThanOrEqual(drawn);
  expect(fonts.some((path) => /amiri-arabic-400-normal-first-screen/.test(path))).toBe(true);

  // The category groups name any icon of the site's choice: their slices load as they are drawn.
  await bar.getByRole('button', { name: 'Kategori' }).click();
  await expect
    .poll(() => fonts.filter((path) => slice.test(path)).length, { timeout: 15_000 })
    .toBeGreaterThan(homeSlices.length);
  expect(fonts.filter((path) => /fa-(solid-900|regular-400|brands-400)/.test(path))).toEqual([]);
});
