import { expect, test, type Page } from '@playwright/test';

const site = process.env.DEMO_SITE_URL ?? 'http://127.0.0.1:8787';

/** An article of the main site whose title has no character references, to find it by its text. */
async function plainArticle(): Promise<{ link: string; title: string }> {
  const response = await fetch(`${site}/wp-json/wp/v2/posts?per_page=100&page=2&_fields=link,title`);
  const posts = (await response.json()) as { link: string; title: { rendered: string } }[];
  const plain = posts.find((p) => !/[&<]/.test(p.title.rendered));
  if (!plain) throw new Error('no article with a plain title');
  return { link: plain.link, title: plain.title.rendered };
}

/** Every article the site sends starts with links to a category, to another article and outside. */
async function addLinks(page: Page, article: { link: string; title: string }) {
  const links =
    `<p id="tautan">Baca <a id="ke-kategori" href="${site}/category/berita/">kategori berita</a>, ` +
    `<a id="ke-artikel" href="${article.link}">artikel lain</a> dan ` +
    '<a id="ke-luar" href="https://quran.com/2/255">Quran.com</a>.</p>';
  await page.route(/\/wp-json\/wp\/v2\/posts\?/, async (route) => {
    const response = await route.fetch();
    const posts: { content?: { rendered: string } }[] = await response.json();
    for (const post of posts) if (post.content) post.content.rendered = links + post.content.rendered;
    await route.fulfill({ response, json: posts });
  });
}

test('links inside an article open a category, another article, and ask before leaving the app', async ({
  page,
}) => {
  const other = await plainArticle();
  await addLinks(page, other);
  // The reader looks category links up in the site's categories; a tap before they have all arrived only
  // says so and asks for another tap.
  const categoriesLoaded = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('DEBUG: Jumlah kategori berhasil dimuat'),
    timeout: 30_000,
  });
  await page.goto('/');
  await page.getByText('Seputar Puasa Sunnah').first().click({ timeout: 15_000 });
  const body = () => page.locator('.navigator-route:not([hidden]) .swiper-slide-active .article-body');
  await expect(body().locator('#tautan')).toBeVisible();

  await body().locator('#ke-luar').click();
  await expect(page.getByText('Keluar Aplikasi?')).toBeVisible();
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByText('Keluar Aplikasi?')).toHaveCount(0);

  await categoriesLoaded;
  await body().locator('#ke-kategori').click();
  await expect(page.getByRole('heading', { level: 1, name: /berita/i })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(body().locator('#tautan')).toBeVisible();

  await body().locator('#ke-artikel').click();
  await expect(page.getByRole('heading', { level: 1, name: other.title })).toBeVisible();
});
