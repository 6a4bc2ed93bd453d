/* global document, MutationObserver, requestAnimationFrame, window */
// Warm start of the home feed with 100 stored posts, the CPU slowed down 4×: the time from the home
// shell's mounting (its bottom navigation bar enters the document) to the frame that paints the first
// article title of the feed. The posts are stored once by a pull to refresh; then the app is reloaded.
// Run: node bench/home-warm-start.bench.mjs [--rounds=7] [--strict]
import {
  finish,
  median,
  option,
  pullDownFeed,
  spread,
  startApp,
  throttleCpu,
  verdict,
  waitForHomeShell,
} from './browser-bench-support.mjs';

const rounds = option('rounds', 7);
const goal = 300;
/** Where the feed shows article titles: the cards of the newest articles and the archive rows. */
const titleSelector = '[aria-label="Artikel terbaru"] button, [aria-label="Arsip"] li';

/**
 * Before any script of the page: marks the home shell mounted (the bottom bar is in the document) and
 * the first article title painted (the frame after one of the stored titles entered the document).
 * Only DOM queries, no layout reads, so that the watching itself costs next to nothing.
 */
function watchFeed({ titles, titleSelector }) {
  const known = new Set(titles);
  const marks = (window.__marks = {});
  const observer = new MutationObserver(() => {
    if (marks.shell === undefined) {
      if (
        !document.querySelector(
          'nav[aria-label="Navigasi utama"], [role="navigation"][aria-label="Navigasi utama"]',
        )
      )
        return;
      marks.shell = performance.now();
    }
    for (const element of document.querySelectorAll(titleSelector)) {
      if (!known.has(element.textContent.trim())) continue;
      observer.disconnect();
      marks.titleInDocument = performance.now();
      requestAnimationFrame(() => requestAnimationFrame(() => (marks.title = performance.now())));
      return;
    }
  });
  const start = () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });
}

const bench = await startApp();
try {
  const context = await bench.newContext();
  const page = await context.newPage();
  // A first start, then a pull to refresh stores the newest articles and the archive (100 posts).
  await page.goto(`${bench.appUrl}/`);
  await waitForHomeShell(page);
  const archiveRows = page.getByRole('region', { name: 'Arsip' }).getByRole('listitem');
  await page.getByRole('region', { name: 'Arsip' }).getByRole('heading', { name: 'Arsip' }).waitFor();
  await pullDownFeed(page);
  await archiveRows.nth(89).waitFor({ timeout: 30_000 });
  const titles = await page.evaluate(
    (selector) => [...document.querySelectorAll(selector)].map((e) => e.textContent.trim()),
    titleSelector,
  );
  console.log(`stored: ${titles.length} article titles in the feed`);
  await page.waitForTimeout(2000);
  await context.addInitScript(watchFeed, { titles, titleSelector });

  const times = [];
  for (let round = 0; round <= rounds; round += 1) {
    const cdp = await throttleCpu(page, 4);
    await page.reload();
    const marks = await page
      .waitForFunction(() => window.__marks?.title !== undefined && window.__marks, null, { timeout: 60_000 })
      .then((handle) => handle.jsonValue());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const rows = await archiveRows.count();
    // The first start after the pull warms the browser's caches; it is not counted.
    if (round > 0) times.push(marks.title - marks.shell);
    console.log(
      `${round === 0 ? 'warm-up' : `round ${round}`}: shell at ${marks.shell.toFixed(0)} ms, ` +
        `title in the document +${(marks.titleInDocument - marks.shell).toFixed(0)} ms, ` +
        `painted +${(marks.title - marks.shell).toFixed(0)} ms (${rows} archive rows)`,
    );
  }
  console.log(`home shell mounted → first article title painted: ${spread(times)}`);
  verdict('home warm start, shell → first title painted, 4× CPU', median(times), goal, {
    unit: 'ms',
    digits: 0,
  });
  await context.close();
} finally {
  await bench.close();
}
finish();
