// Runs the Playwright flows: builds the app against a demo site on a free port,
// serves both, then runs `playwright test` with the app's address as base URL.
// Nothing is written into the checkout: the build and the flows' output (screenshots,
// Playwright's own files) go to temporary folders, removed afterwards, and the demo site keeps
// its pictures in the system's temporary folder. E2E_OUTPUT_DIR names a folder for the flows'
// output that is kept.
//
// The flows run against a development build, so that every screen runs under StrictMode, with
// React's doubled effects. E2E_BUILD=production runs them against a production build instead.
// The service worker exists only in a production build: the flows of the installed app serve one
// of their own (APP_PRODUCTION_BUILD_DIR), built beside the other.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { freePort } from './ports.mjs';
import { buildApp, servePreview, startDemoSite, waitForUrl } from './serve-app.mjs';

const chromium = ensureChromium();
const sitePort = await freePort();
const appPort = await freePort();
const siteUrl = `http://127.0.0.1:${sitePort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
// Build folders per run, so that runs side by side do not overwrite each other's files.
if (!['production', 'development', undefined].includes(process.env.E2E_BUILD)) {
  console.error(`E2E_BUILD must be "production" or "development", not "${process.env.E2E_BUILD}"`);
  process.exit(1);
}
const production = process.env.E2E_BUILD === 'production';
const outDir = mkdtempSync(join(tmpdir(), 'lumira-e2e-build-'));
const productionDir = production ? outDir : mkdtempSync(join(tmpdir(), 'lumira-e2e-build-'));
const askedOutput = process.env.E2E_OUTPUT_DIR;
const resultsDir = askedOutput ? resolve(askedOutput) : mkdtempSync(join(tmpdir(), 'lumira-e2e-output-'));
// The demo site's cache of generated pictures, kept between runs outside the checkout.
process.env.DEMO_IMAGE_CACHE ??= join(tmpdir(), 'lumira-demo-site-images');

buildApp(siteUrl, outDir, { development: !production });
if (!production) buildApp(siteUrl, productionDir);
const site = startDemoSite(sitePort);
const app = servePreview(appPort, outDir);
let status = 1;
try {
  await Promise.all([waitForUrl(`${siteUrl}/`), waitForUrl(`${appUrl}/`)]);
  const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      APP_URL: appUrl,
      APP_BUILD_DIR: outDir,
      APP_PRODUCTION_BUILD_DIR: productionDir,
      DEMO_SITE_URL: siteUrl,
      E2E_OUTPUT_DIR: resultsDir,
    },
  });
  status = run.status ?? 1;
} finally {
  await Promise.all([site.stop(), app.stop()]);
  rmSync(outDir, { recursive: true, force: true });
  rmSync(productionDir, { recursive: true, force: true });
  if (!askedOutput) rmSync(resultsDir, { recursive: true, force: true });
}
process.exit(status);
