/* global document, window */
// Main-thread time of a far jump in the mushaf with the CPU slowed down 4×: from the surah index, a tap on
// a surah far from the page last read opens the mushaf there; counted from the tap until the page's image
// is loaded and the main thread has settled (Chrome's TaskDuration). The pages are visited once first,
// so that their images come from the browser's cache. The page is driven as a phone is, by touch: the
// tap's place is read before the measured window, and nothing of Playwright runs in the page inside it.
// Beside it, a bare page doing the same navigation (a list of the same surahs; a tap hides it and shows
// the page's image) is measured the same way: the floor of what the measuring itself and the image cost.
// Run: node bench/quran-far-jump.bench.mjs [--rounds=2] [--strict]
import { finish, median, option, spread, startApp, throttleCpu, verdict } from './browser-bench-support.mjs';
import {
  mainThreadTimes,
  ms,
  openSurahList,
  pageImageInView,
  tap,
  tapAt,
  touchPoint,
} from './quran-bench-support.mjs';

const rounds = option('rounds', 2);
const goal = 150;
/** Surahs far apart in the mushaf and the pages they start on. */
const surahs = [
  ['Al-Fātiḥah', 1],
  ['Al-Kahf', 293],
  ['Yāsīn', 440],
  ['Yūnus', 208],
  ['Al-Mulk', 562],
];
/** Main-thread work after the image has loaded that still belongs to the jump (fetches, parsing, idle callbacks). */
const settleMs = 1500;
const floorPath = '/bench-far-jump-floor.html';

/** The bare page (given the demo site as `?site=`): the surahs as rows; a tap shows the page's image full width. */
const floorPage = `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; font: 16px sans-serif; }
  ul { list-style: none; margin: 0; padding: 8px; }
  li button { display: block; width: 100%; height: 72px; margin: 0 0 8px; text-align: start; font: inherit; }
  img { display: block; width: 100%; }
</style></head><body>
<ul aria-label="Daftar surah">${surahs
  .map(([name, page]) => `<li><button type="button" data-page="${page}">${name}</button></li>`)
  .join('')}</ul>
<main hidden><button type="button" aria-label="Kembali">←</button><img alt=""></main>
<script>
  const list = document.querySelector('ul');
  const main = document.querySelector('main');
  const img = document.querySelector('img');
  const site = new URLSearchParams(location.search).get('site');
  list.addEventListener('click', (event) => {
    const page = event.target.closest('button')?.dataset.page;
    if (!page) return;
    img.alt = 'Halaman ' + page;
    img.src = site + '/maktabah/perhalaman/1024/page' + page.padStart(3, '0') + '.png';
    list.hidden = true;
    main.hidden = false;
  });
  main.querySelector('button').addEventListener('click', () => {
    main.hidden = true;
    list.hidden = false;
  });
</script></body></html>`;

/**
 * In the page, before the tap: `window.pageImageShown` resolves with what `pageImageInView` finds once it
 * finds something, looked for as images finish loading and every 100 ms (no polling from outside).
 */
function watchForPageImage(source) {
  const inView = new Function(`return (${source})();`);
  window.pageImageShown = new Promise((resolve) => {
    let timer = 0;
    const look = () => {
      const found = inView();
      if (!found) return;
      clearInterval(timer);
      document.removeEventListener('load', look, true);
      resolve(found);
    };
    document.addEventListener('load', look, true);
    timer = setInterval(look, 100);
  });
}

async function jump(page, cdp, surah) {
  const list = page.getByRole('list', { name: 'Daftar surah' });
  const at = await touchPoint(list.getByText(surah, { exact: true }));
  await page.evaluate(watchForPageImage, pageImageInView.toString());
  const before = await mainThreadTimes(cdp);
  const started = Date.now();
  await tapAt(page, at);
  const painted = await page.evaluate(() => window.pageImageShown);
  const toPaint = Date.now() - started;
  await page.waitForTimeout(settleMs);
  const after = await mainThreadTimes(cdp);
  await tap(page.getByRole('button', { name: 'Kembali' }).first());
  await list.waitFor();
  return { surah, painted, toPaint, task: after.task - before.task, script: after.script - before.script };
}

const bench = await startApp({ extraPages: { [floorPath]: floorPage } });
try {
  const app = await bench.newPage();
  await openSurahList(app, bench.appUrl);
  const bare = await bench.newPage();
  await bare.goto(`${bench.appUrl}${floorPath}?site=${encodeURIComponent(bench.siteUrl)}`);
  const sides = [
    { label: 'mushaf', page: app, cdp: await throttleCpu(app, 4), jumps: [] },
    { label: 'bare page', page: bare, cdp: await throttleCpu(bare, 4), jumps: [] },
  ];
  for (const side of sides) {
    await side.cdp.send('Performance.enable');
    for (const [surah] of surahs) await jump(side.page, side.cdp, surah);
  }
  for (let round = 0; round < rounds; round += 1)
    for (const [surah] of surahs)
      for (const side of sides) {
        const result = await jump(side.page, side.cdp, surah);
        side.jumps.push(result);
        console.log(
          `${side.label}, ${surah} (${result.painted}): main thread ${ms(result.task)} ` +
            `(script ${ms(result.script)}), tap to loaded image ${ms(result.toPaint)}`,
        );
      }
  const [mushaf, floor] = sides.map((side) => side.jumps.map((j) => j.task));
  console.log(`main-thread time per far jump: ${spread(mushaf)}`);
  console.log(`bare page, the same navigation (floor, not the goal): ${spread(floor)}`);
  console.log(`far jump above the floor: ${ms(median(mushaf) - median(floor))}`);
  verdict('main thread per far jump in the mushaf, 4× CPU', median(mushaf), goal, { unit: 'ms', digits: 0 });
  await app.close();
  await bare.close();
} finally {
  await bench.close();
}
finish();
