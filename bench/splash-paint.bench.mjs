/* global window */
// First paint of the splash image after navigation, with the CPU slowed down 4×, against a static HTML
// page on the same server that shows the same image the same way. Each load runs in a fresh browser
// context (empty cache and storage); app and static page alternate.
// Run: node bench/splash-paint.bench.mjs [--rounds=9] [--strict]
import {
  finish,
  median,
  ms,
  option,
  spread,
  startApp,
  throttleCpu,
  verdict,
} from './browser-bench-support.mjs';

const rounds = option('rounds', 9);
const goal = 1.2;
const staticPath = '/bench-static-splash.html';
const staticPage = `<!doctype html>
<html lang="id">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Lumira Institute</title>
    <style>
      html, body { margin: 0; height: 100%; background: #0a3d4a; }
      img { display: block; width: 100%; height: 100%; object-fit: cover; object-position: center; }
    </style>
  </head>
  <body><img src="./assets/splash.png" alt="Lumira Institute" /></body>
</html>`;

/**
 * Before any script of the page: records its first paint and first contentful paint. The splash image
 * is the first content of both pages, so the first contentful paint is the splash painted. (Chromium
 * gives no largest-contentful-paint entry for it: it fills the viewport with a flat picture.)
 */
function watchPaints() {
  window.__paints = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__paints[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
}

async function load(bench, url) {
  const context = await bench.newContext();
  try {
    await context.addInitScript(watchPaints);
    const page = await context.newPage();
    await throttleCpu(page, 4);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__paints?.['first-contentful-paint'] !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => window.__paints);
  } finally {
    await context.close();
  }
}

const bench = await startApp({ extraPages: { [staticPath]: staticPage } });
try {
  const app = [];
  const plain = [];
  await load(bench, `${bench.appUrl}/`);
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? ['app', 'static'] : ['static', 'app'];
    for (const which of order) {
      if (which === 'app') app.push(await load(bench, `${bench.appUrl}/`));
      else plain.push(await load(bench, `${bench.appUrl}${staticPath}`));
    }
  }
  const splash = (list) => list.map((p) => p['first-contentful-paint']);
  const first = (list) => median(list.map((p) => p['first-paint'] ?? NaN));
  console.log(`app: splash painted ${spread(splash(app))}, first paint ${ms(first(app))}`);
  console.log(`static page: splash painted ${spread(splash(plain))}, first paint ${ms(first(plain))}`);
  verdict(
    'splash first paint at 4× CPU, app / static page',
    median(splash(app)) / median(splash(plain)),
    goal,
  );
} finally {
  await bench.close();
}
finish();
