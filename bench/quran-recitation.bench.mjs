/* global document, window */
// Main-thread cost of a recited page: 30 s of the mushaf playing Al-Fātiḥah (position updates, the slider,
// the ayah highlight) against a bare page that plays the same file in an <audio> element.
// Run: node bench/quran-recitation.bench.mjs
import { mainThreadTimes, ms, openSurah, startBench } from './quran-bench-support.mjs';

const seconds = 30;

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

const bench = await startBench();
try {
  const app = await bench.newPage();
  await openSurah(app, bench.appUrl, 'Al-Fātiḥah');
  const mushaf = await measure(app, async () => {
    const active = app.locator('.swiper-slide-active');
    await active.getByRole('button', { name: 'Putar' }).click();
    await active.getByRole('button', { name: 'Jeda' }).waitFor({ timeout: 10_000 });
  });
  await app.close();

  const bare = await bench.newPage();
  const audioUrl = `${bench.siteUrl}/maktabah/audio/perhalaman/murattal/aac/Page001.m4a`;
  await bare.setContent(`<audio src="${audioUrl}" preload="auto"></audio>`);
  const plain = await measure(bare, () =>
    bare.evaluate(async () => {
      await document.querySelector('audio').play();
    }),
  );
  await bare.close();

  const line = (label, r) =>
    `${label}: main thread busy ${ms(r.task)} (script ${ms(r.script)}, style ${ms(r.style)}, ` +
    `layout ${ms(r.layout)}) in ${seconds} s, ` +
    `${((r.task / (seconds * 1000)) * 100).toFixed(2)} %, long tasks: ${r.longTasks.length}`;
  console.log(line('mushaf recitation', mushaf));
  console.log(line('bare <audio> page ', plain));
  console.log(`extra main-thread time of the mushaf: ${ms(mushaf.task - plain.task)} per ${seconds} s`);
} finally {
  await bench.close();
}
