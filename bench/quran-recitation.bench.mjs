/* global document, window */
// Main-thread cost of a recited page: 30 s of the mushaf playing Al-Fātiḥah (position updates, the slider,
// the ayah highlight) against a bare page that plays the same file in an <audio> element, interleaved.
// Run: node bench/quran-recitation.bench.mjs [--rounds=2] [--strict]
import { finish, median, option, verdict } from './browser-bench-support.mjs';
import { mainThreadTimes, ms, openSurah, startBench } from './quran-bench-support.mjs';

const seconds = 30;
const rounds = option('rounds', 2);
const goal = 1.5;

/** Counts long tasks (over 50 ms) from now on. */
const watchLongTasks = () =>
  new Promise((resolve) => {
    window.__longTasks = [];
    new PerformanceObserver((list) =>
      window.__longTasks.push(...list.getEntries().map((e) => e.duration)),
    ).observe({
      type: 'longtask',
    });
    resolve();
  });

async function measure(page, start) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.evaluate(watchLongTasks);
  await start();
  const before = await mainThreadTimes(cdp);
  await page.waitForTimeout(seconds * 1000);
  const after = await mainThreadTimes(cdp);
  const longTasks = await page.evaluate(() => window.__longTasks);
  const spent = Object.fromEntries(Object.keys(after).map((key) => [key, after[key] - before[key]]));
  return { ...spent, longTasks };
}

async function recite(bench) {
  const app = await bench.newPage();
  await openSurah(app, bench.appUrl, 'Al-Fātiḥah');
  const result = await measure(app, async () => {
    const active = app.locator('.quran-pager .swiper-slide-active');
    await active.getByRole('button', { name: 'Putar' }).click();
    await active.getByRole('button', { name: 'Jeda' }).waitFor({ timeout: 10_000 });
  });
  await app.close();
  return result;
}

async function playBare(bench) {
  const bare = await bench.newPage();
  const audioUrl = `${bench.siteUrl}/maktabah/audio/perhalaman/murattal/aac/Page001.m4a`;
  await bare.setContent(`<audio src="${audioUrl}" preload="auto"></audio>`);
  const result = await measure(bare, () =>
    bare.evaluate(async () => {
      await document.querySelector('audio').play();
    }),
  );
  await bare.close();
  return result;
}

const bench = await startBench();
try {
  const mushaf = [];
  const plain = [];
  // Alternating which goes first, so that a slow spell of the machine does not fall on one side only.
  for (let round = 0; round < rounds; round += 1) {
    if (round % 2 === 0) {
      mushaf.push(await recite(bench));
      plain.push(await playBare(bench));
    } else {
      plain.push(await playBare(bench));
      mushaf.push(await recite(bench));
    }
  }
  const line = (label, r) =>
    `${label}: main thread busy ${ms(r.task)} (script ${ms(r.script)}, style ${ms(r.style)}, ` +
    `layout ${ms(r.layout)}) in ${seconds} s, ` +
    `${((r.task / (seconds * 1000)) * 100).toFixed(2)} %, long tasks: ${r.longTasks.length}`;
  for (let round = 0; round < rounds; round += 1) {
    console.log(line(`round ${round + 1}, mushaf recitation`, mushaf[round]));
    console.log(line(`round ${round + 1}, bare <audio> page `, plain[round]));
  }
  const app = median(mushaf.map((r) => r.task));
  const base = median(plain.map((r) => r.task));
  console.log(`extra main-thread time of the mushaf: ${ms(app - base)} per ${seconds} s (median)`);
  verdict('recitation main-thread busy time, mushaf / bare <audio>', app / base, goal);
} finally {
  await bench.close();
}
finish();
