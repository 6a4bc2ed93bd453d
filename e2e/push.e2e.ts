import { expect, test, type Page } from '@playwright/test';

const site = process.env.DEMO_SITE_URL ?? 'http://127.0.0.1:8787';

/** An article of the sub-site whose title has no character references, to find it by its text. */
async function palestinaArticle(): Promise<{ slug: string; title: string }> {
  const response = await fetch(`${site}/palestina/wp-json/wp/v2/posts?per_page=100&_fields=slug,title`);
  const posts = (await response.json()) as { slug: string; title: { rendered: string } }[];
  const plain = posts.find((p) => !/[&<]/.test(p.title.rendered));
  if (!plain) throw new Error('no sub-site article with a plain title');
  return { slug: plain.slug, title: plain.title.rendered };
}

/** Opens the app and waits until the push listeners are in place (the last step of the setup). */
async function openApp(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const host = new URL(request.url()).hostname;
    // An article's author picture comes from Gravatar, as on any WordPress site.
    if (host.endsWith('gravatar.com')) return;
    if (host !== '127.0.0.1' && host !== 'localhost') errors.push(`request to ${request.url()}`);
  });
  const ready = page.waitForEvent('console', (m) => m.text().includes('token FCM dilewati'));
  await page.goto('/');
  await ready;
  return errors;
}

/** Delivers a push event the way the plugin's web class does: through its listeners. */
async function deliver(page: Page, event: string, payload: object) {
  await page.evaluate(
    ([name, data]) => {
      const plugins = (
        window as unknown as {
          Capacitor: { Plugins: Record<string, { notifyListeners(n: string, d: unknown): void }> };
        }
      ).Capacitor.Plugins;
      plugins.FirebaseMessaging?.notifyListeners(name, data);
    },
    [event, payload] as const,
  );
}

test('a tapped notification of the sub-site opens its article in the reader above the splash', async ({
  page,
}) => {
  const article = await palestinaArticle();
  const errors = await openApp(page);
  await deliver(page, 'notificationActionPerformed', {
    actionId: 'tap',
    notification: { id: 'm1', title: 'Kabar Palestina', data: { slug: article.slug, sumber: 'palestina' } },
  });
  await expect(page.getByText(article.title).first()).toBeVisible();
  // The splash does not replace the reader when its wait ends.
  await page.waitForTimeout(5500);
  await expect(page.getByText(article.title).first()).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeHidden();
  // Without a Firebase project the web form runs cleanly and asks nothing of Firebase's servers.
  expect(errors).toEqual([]);
});

test('a foreground notification shows its title, and an unknown slug says so', async ({ page }) => {
  await openApp(page);
  await deliver(page, 'notificationReceived', { notification: { id: 'm2', title: 'Kajian malam ini' } });
  await expect(page.getByText('📩 Kajian malam ini')).toBeVisible();
  await deliver(page, 'notificationActionPerformed', {
    actionId: 'tap',
    notification: { id: 'm3', data: { slug: 'tidak-ada-artikel-ini' } },
  });
  await expect(page.getByText('Artikel tidak ditemukan')).toBeVisible();
});
