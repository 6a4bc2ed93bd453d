// Renders splash.html at 1080 × 1920 into public/assets/splash.png with the system's Chromium.
// Run: npx tsx scripts/splash/render-splash.ts   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const output = join(here, '../../public/assets/splash.png');

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--allow-file-access-from-files', '--disable-gpu', '--force-color-profile=srgb'],
});
try {
  const page = await browser.newPage({ viewport: { width: 1080, height: 1920 }, deviceScaleFactor: 1 });
  await page.goto(pathToFileURL(join(here, 'splash.html')).href);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: output, type: 'png' });
} finally {
  await browser.close();
}
console.log(`wrote ${output} (${statSync(output).size} bytes)`);
