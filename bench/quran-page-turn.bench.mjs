/* global document, requestAnimationFrame, window */
// Time from a page turn to the first frame that paints the new page's image, for a page seen before
// (its file in the browser's cache), against a bare page that swaps an <img> to the same cached file.
// Measured at the phone's scale 2.6, then again with the CPU slowed down 4×; turns and swaps interleaved.
// Run: node bench/quran-page-turn.bench.mjs [--rounds=15] [--strict]
import { finish, option, throttleCpu, verdict } from './browser-bench-support.mjs';
import { median, ms, openSurah, startBench } from './quran-bench-support.mjs';

const rounds = option('rounds', 15);
/** Pages visited once first, then turned to again from far away (their slides have left the document). */
const pages = [10, 20, 30];
const settings = [
  { label: 'scale 2.6', rate: 1, goal: 1.2 },
  { label: 'scale 2.6 + 4× CPU', rate: 4, goal: 2 },
];

/** In the page: resolves with the time from `act` to the frame after `ready()` first holds. */
const timeToPaint = (act, ready) =>
  new Promise((resolve) => {
    const start = performance.now();
    act();
    const poll = () => {
      if (!ready()) return requestAnimationFrame(poll);
      // The frame after the one whose callbacks saw the image ready is the one that paints it.
      requestAnimationFrame(() => resolve(performance.now() - start));
    };
    requestAnimationFrame(poll);
  });

/** Gives the page the measuring function as `window.timeToPaint`. */
const installTimer = (page) => page.evaluate(`window.timeToPaint = ${timeToPaint.toString()}`);

async function turnTo(page, target) {
  return page.evaluate((target) => {
    const swiper = document.querySelector('.quran-pager').swiper;
    const ready = () => {
      const img = document.querySelector('.quran-pager .swiper-slide-active img');
      return img?.alt === `Halaman ${target}` && img.complete && img.naturalWidth > 0;
    };
    return window.timeToPaint(() => swiper.slideTo(target - 1, 0), ready);
  }, target);
}

const bench = await startBench();
try {
  const app = await bench.newPage();
  await openSurah(app, bench.appUrl, 'Al-Fātiḥah');
  await installTimer(app);
  for (const p of pages) await turnTo(app, p);
  await turnTo(app, 1);

  const bare = await bench.newPage();
  const url = (p) => `${bench.siteUrl}/maktabah/perhalaman/1024/page${String(p).padStart(3, '0')}.png`;
  await bare.setContent('<img style="width: 380px" alt="">');
  await installTimer(bare);
  const swap = (p) =>
    bare.evaluate((src) => {
      const img = document.querySelector('img');
      const ready = () => img.src === src && img.complete && img.naturalWidth > 0;
      return window.timeToPaint(() => (img.src = src), ready);
    }, url(p));
  for (const p of pages) await swap(p);

  for (const { label, rate, goal } of settings) {
    const cdps = [await throttleCpu(app, rate), await throttleCpu(bare, rate)];
    const mushaf = [];
    const plain = [];
    for (let i = 0; i < rounds; i += 1) {
      mushaf.push(await turnTo(app, pages[i % pages.length]));
      plain.push(await swap(pages[i % pages.length]));
    }
    await Promise.all(cdps.map((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })));
    console.log(`${label}: mushaf page turn to painted image (median of ${rounds}): ${ms(median(mushaf))}`);
    console.log(`${label}: bare <img> swap to painted image (median of ${rounds}): ${ms(median(plain))}`);
    verdict(`page turn, mushaf / bare <img>, ${label}`, median(mushaf) / median(plain), goal);
  }
  await app.close();
  await bare.close();
} finally {
  await bench.close();
}
finish();
