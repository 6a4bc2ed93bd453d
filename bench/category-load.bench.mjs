/* global document, MutationObserver, requestAnimationFrame, window */
// A 250-article category ("Berita": 3 pages of 100) against a site that answers every request after a
// delay, as a real WordPress over a phone network does: the time from the tap on the category to all 250
// articles listed, against the time of one page (the same first-page request, fetched and parsed in the
// same page right after). Each round starts the app in a fresh browser context (no stored category).
// The times are taken in the page: from the tap's click event to the frame after the rows entered the
// list (Playwright's own waits poll every 500 ms after the first few tries, and its click starts with
// checks of its own before the tap).
// Run: node bench/category-load.bench.mjs [--rounds=5] [--latency=300] [--strict]
import {
  finish,
  median,
  ms,
  option,
  spread,
  startApp,
  verdict,
  waitForHomeShell,
} from './browser-bench-support.mjs';

const rounds = option('rounds', 5);
const latencyMs = option('latency', 300);
const goal = 2;
const category = 'Berita';
const articles = 250;

async function round(bench) {
  const context = await bench.newContext();
  try {
    const page = await context.newPage();
    const pageRequests = [];
    page.on('request', (request) => {
      if (/[?&]categories=\d+/.test(request.url()) && /[?&]per_page=100\b/.test(request.url()))
        pageRequests.push(request.url());
    });
    await page.goto(`${bench.appUrl}/`);
    await waitForHomeShell(page);
    const group = page
      .getByRole('tabpanel', { name: 'TERBARU' })
      .getByRole('region', { name: 'Jelajahi Kategori' });
    const card = group.getByRole('button', { name: category });
    await card.waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const listName = `Artikel ${category}`;
    const rows = page.getByRole('list', { name: listName }).getByRole('listitem');
    await page.evaluate(
      ({ listName, articles }) => {
        const marks = {};
        window.categoryBenchMarks = marks;
        document.addEventListener('click', (event) => (marks.tap = event.timeStamp), {
          capture: true,
          once: true,
        });
        // The frame that shows a change has been produced once a task after its animation frame runs.
        const afterFrame = (key) =>
          requestAnimationFrame(() => setTimeout(() => (marks[key] = performance.now())));
        const observer = new MutationObserver(() => {
          const listed = document.querySelectorAll(`[aria-label="${listName}"] > li`).length;
          if (listed > 0 && marks.firstListed === undefined) {
            marks.firstListed = performance.now();
            afterFrame('first');
          }
          if (listed >= articles && marks.allListed === undefined) {
            marks.allListed = performance.now();
            afterFrame('all');
            observer.disconnect();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      },
      { listName, articles },
    );
    await card.click();
    await rows
      .first()
      .waitFor({ timeout: 60_000 })
      .catch(async (error) => {
        const screen = (await page.locator('body').innerText()).replace(/\s+/g, ' ').slice(0, 300);
        throw new Error(`no article listed after the tap; the screen reads: ${screen}`, { cause: error });
      });
    await rows.nth(articles - 1).waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => window.categoryBenchMarks.all !== undefined);
    const marks = await page.evaluate(() => window.categoryBenchMarks);
    const first = marks.first - marks.tap;
    const all = marks.all - marks.tap;
    const count = await rows.count();
    if (count !== articles) throw new Error(`the category lists ${count} articles, not ${articles}`);
    const firstPage =
      pageRequests.find((url) => /[?&]page=1\b/.test(url) || !/[?&]page=/.test(url)) ?? pageRequests[0];
    if (!firstPage) throw new Error('no request for a page of the category was seen');
    const onePage = await page.evaluate(async (url) => {
      const start = performance.now();
      const answer = await fetch(url, { cache: 'no-store' });
      await answer.json();
      return performance.now() - start;
    }, firstPage);
    return { first, all, onePage, requests: pageRequests.length };
  } finally {
    await context.close();
  }
}

const bench = await startApp({ latencyMs });
try {
  const results = [];
  for (let i = 0; i < rounds; i += 1) {
    let r;
    try {
      r = await round(bench);
    } catch (error) {
      // One stuck round (a tap that missed, a request that failed) is reported, not fatal.
      console.log(`round ${i + 1} failed: ${error.message}`);
      continue;
    }
    results.push(r);
    console.log(
      `round ${i + 1}: first articles shown ${ms(r.first)}, all ${articles} ${ms(r.all)}, ` +
        `one page ${ms(r.onePage)} (${r.requests} page requests)`,
    );
  }
  if (results.length < Math.ceil(rounds / 2)) throw new Error('too few rounds completed');
  console.log(`site delay: ${latencyMs} ms per request`);
  console.log(`all ${articles} articles listed: ${spread(results.map((r) => r.all))}`);
  console.log(`one page of 100 (fetch and parse): ${spread(results.map((r) => r.onePage))}`);
  verdict(
    `${articles}-article category, all listed / one page`,
    median(results.map((r) => r.all)) / median(results.map((r) => r.onePage)),
    goal,
  );
} finally {
  await bench.close();
}
finish();
