// Shared set-up of the mushaf benchmarks: builds the app against a demo site on free ports, serves both,
// and opens the mushaf in Debian's Chromium as a phone would (412 × 915, touch).
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/ports.mjs';
import { buildApp, servePreview, startDemoSite, waitForUrl } from '../scripts/serve-app.mjs';

export async function startBench() {
  const executablePath = ensureChromium();
  const [sitePort, appPort] = [await freePort(), await freePort()];
  const siteUrl = `http://127.0.0.1:${sitePort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  // Built outside the checkout, so that a run leaves nothing behind in it.
  const outDir = join(tmpdir(), 'lumira-quran-bench');
  buildApp(siteUrl, outDir);
  const site = startDemoSite(sitePort);
  const app = servePreview(appPort, outDir);
  const stopServers = () => {
    site.stop();
    app.stop();
  };
  let browser;
  try {
    await Promise.all([waitForUrl(`${siteUrl}/`), waitForUrl(`${appUrl}/`)]);
    const args = ['--autoplay-policy=no-user-gesture-required', '--disable-gpu'];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    browser = await chromium.launch({ executablePath, args });
  } catch (error) {
    stopServers();
    throw error;
  }
  return {
    siteUrl,
    appUrl,
    browser,
    async newPage() {
      return browser.newPage({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
    },
    async close() {
      await browser.close();
      stopServers();
    },
  };
}

/** From the splash screen through the "Al Quran" tab into the mushaf at a surah. */
export async function openSurah(page, appUrl, surah) {
  await page.goto(`${appUrl}/`);
  await page.getByRole('button', { name: 'Al Quran' }).click({ timeout: 15_000 });
  await page.getByRole('list', { name: 'Daftar surah' }).getByText(surah, { exact: true }).click();
  await page.locator('.swiper-slide-active').getByRole('button', { name: 'Putar' }).waitFor();
}

/** Main-thread time (ms) spent in tasks, script, style and layout, from Chrome's performance metrics. */
export async function mainThreadTimes(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    task: value('TaskDuration'),
    script: value('ScriptDuration'),
    style: value('RecalcStyleDuration'),
    layout: value('LayoutDuration'),
  };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (value) => `${value.toFixed(1)} ms`;
