import { expect, test, type Locator, type Page } from '@playwright/test';

/** A folder for screenshots of the two grids, to look at them; none are taken without it. */
const shots = process.env.CATEGORIES_SCREENSHOTS;

async function openKategori(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Lumira Institute' })).toBeVisible({ timeout: 10_000 });
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('button', { name: 'Kategori' })
    .click();
  await expect(page.getByRole('heading', { name: 'Kategori', level: 1 })).toBeVisible();
}

/** Opens a card's category list, checks it holds as many articles as the card says, and goes back. */
async function openCardAndReturn(page: Page, card: Locator, name: string) {
  const count = Number((await card.textContent())?.match(/(\d+) artikel$/)?.[1]);
  await card.click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
  const articles = page.getByRole('list', { name: `Artikel ${name}` }).getByRole('listitem');
  await expect(articles).toHaveCount(count, { timeout: 20_000 });
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('heading', { name: 'Kategori', level: 1 })).toBeVisible();
}

/** Whether the icon fonts are loaded, so that the card glyphs are drawn rather than empty boxes. */
async function iconFontsLoaded(page: Page): Promise<boolean[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const faces = [...document.fonts];
    return ['FontAwesomeSolid', 'IslamicIcons'].map((name) =>
      faces.some((face) => face.family.replace(/"/g, '') === name && face.status === 'loaded'),
    );
  });
}

test('the Kategori tab: the groups of both sites, whose cards open their category lists', async ({
  page,
}) => {
  await openKategori(page);
  await expect(page.getByRole('tab', { name: 'UTAMA' })).toHaveAttribute('aria-selected', 'true');

  const utama = page.getByRole('tabpanel', { name: 'UTAMA' });
  const headings = utama.getByRole('heading', { level: 2 });
  await expect(headings).toHaveText(
    ['Kajian Islam', 'Artikel & Tsaqafah', 'Tafsīr & Qurʾān', 'Info Lembaga', '2025'],
    { timeout: 15_000 },
  );
  const kajian = utama.getByRole('region', { name: 'Kajian Islam' });
  await expect(kajian.getByRole('button')).toHaveCount(5);
  await expect(utama.getByRole('button', { name: 'Agenda 0 artikel' }).first()).toBeVisible();
  expect(await iconFontsLoaded(page)).toEqual([true, true]);
  if (shots) {
    await page.screenshot({ path: `${shots}/categories-utama.png` });
    await utama.getByRole('heading', { name: 'Artikel & Tsaqafah' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/categories-utama-artikel.png` });
    await utama.getByRole('heading', { name: '2025' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/categories-utama-end.png` });
    await headings.first().scrollIntoViewIfNeeded();
  }

  await openCardAndReturn(page, kajian.getByRole('button', { name: /^Fiqih \d+ artikel$/ }), 'Fiqih');
  await expect(headings.first()).toHaveText('Kajian Islam');

  await page.getByRole('tab', { name: 'PALESTINA' }).click();
  const palestina = page.getByRole('tabpanel', { name: 'PALESTINA' });
  await expect(palestina.getByRole('heading', { level: 2 })).toHaveText(
    ['Berita', 'Analisa & Kisah Ramaḍān'],
    {
      timeout: 15_000,
    },
  );
  // The page has slid into place.
  await expect.poll(async () => (await palestina.boundingBox())?.x).toBe(0);
  if (shots) await page.screenshot({ path: `${shots}/categories-palestina.png` });
  const card = palestina
    .getByRole('region', { name: 'Berita' })
    .getByRole('button', { name: /^Berita Lengkap / });
  await openCardAndReturn(page, card, 'Berita Lengkap');
  await expect(page.getByRole('tab', { name: 'PALESTINA' })).toHaveAttribute('aria-selected', 'true');
});
