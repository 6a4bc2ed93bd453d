// Runs the Playwright flows: builds the app against a demo site on a free port,
// serves both, then runs `playwright test` with the app's address as base URL.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { freePort } from './ports.mjs';
import { buildApp, servePreview, startDemoSite, waitForUrl } from './serve-app.mjs';

const chromium = ensureChromium();
const sitePort = await freePort();
const appPort = await freePort();
const siteUrl = `http://127.0.0.1:${sitePort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
// A build folder per run, so that runs side by side do not overwrite each other's files.
const outDir = `dist-e2e/run-${appPort}`;

buildApp(siteUrl, outDir);
const site = startDemoSite(sitePort);
const app = servePreview(appPort, outDir);
let status = 1;
try {
  await Promise.all([waitForUrl(`${siteUrl}/`), waitForUrl(`${appUrl}/`)]);
  const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, APP_URL: appUrl, DEMO_SITE_URL: siteUrl },
  });
  status = run.status ?? 1;
} finally {
  site.stop();
  app.stop();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(status);
