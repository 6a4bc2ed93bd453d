import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

// The browser form as an installed app: its service worker keeps the app's own files, and the
// app's boxes keep what it has shown, so that it starts without a network. The worker comes only
// with a production build, which these flows serve themselves.
test.use({ serviceWorkers: 'allow' });

const site = process.env.DEMO_SITE_URL ?? 'http://127.0.0.1:8787';
const buildDir = process.env.APP_PRODUCTION_BUILD_DIR ?? process.env.APP_BUILD_DIR ?? 'dist';
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** A server of the built app of its own, which the flow can take away as a lost network would. */
async function serveBuild(): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = join(buildDir, path.endsWith('/') ? `${path}index.html` : path);
    if (!file.startsWith(join(buildDir, '/')) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

async function closeServer(server: Server): Promise<void> {
  const closed = new Promise((done) => server.close(done));
  server.closeAllConnections();
  await closed;
}

async function openHome(page: Page, url: string) {
  const response = await page.goto(url);
  await expect(page.getByRole('heading', { name: 'Lumira Institute' })).toBeVisible({ timeout: 10_000 });
  const feed = page.getByRole('tabpanel', { name: 'TERBARU' });
  const archive = feed.getByRole('region', { name: 'Arsip' });
  await expect(archive.getByRole('heading', { name: 'Arsip' })).toBeAttached({ timeout: 15_000 });
  return { response, feed, rows: archive.getByRole('listitem') };
}

test('installable: the manifest passes the browser’s install checks, in Indonesian, with the mark’s icons', async ({
  page,
}) => {
  const app = await serveBuild();
  try {
    await page.goto(app.url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const manifest = await (await page.request.get(`${app.url}manifest.webmanifest`)).json();
    expect(manifest).toMatchObject({ name: 'Lumira Institute', lang: 'id', display: 'standalone' });
    const sizes = manifest.icons.map(
      (icon: { sizes: string; purpose?: string }) => `${icon.sizes} ${icon.purpose ?? 'any'}`,
    );
    expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // A test browser's profile is a private one, which no browser installs apps from.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  } finally {
    await closeServer(app.server);
  }
});

test('started offline, the app comes from its service worker and shows the articles it has stored', async ({
  page,
  context,
}) => {
  const app = await serveBuild();
  let firstTitles: string[] = [];
  try {
    const { feed, rows } = await openHome(page, app.url);
    // Fill the archive as a reader would: pull the feed down.
    const box = await feed.boundingBox();
    if (!box) throw new Error('the feed is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 12 });
    await page.mouse.up();
    await expect(rows).toHaveCount(90, { timeout: 15_000 });
    firstTitles = (await rows.allTextContents()).slice(0, 3);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  } finally {
    await closeServer(app.server);
  }
  // The app's server is gone, and the site answers nothing either.
  await context.route(`${site}/**`, (route) => route.abort('internetdisconnected'));

  const offline = await openHome(page, app.url);
  expect(offline.response?.fromServiceWorker()).toBe(true);
  await expect(offline.rows.first()).toHaveText(firstTitles[0]!, { timeout: 15_000 });
  expect((await offline.rows.allTextContents()).slice(0, 3)).toEqual(firstTitles);

  // The worker keeps only the app's own files: no answer of the site or the library.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((url) => !url.startsWith(app.url))).toEqual([]);
  expect(cached.filter((url) => /\/wp-json\/|\/maktabah\//.test(url))).toEqual([]);
});
