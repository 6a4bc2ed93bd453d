/* global document, requestAnimationFrame, window */
// Time from a page turn to the first frame that paints the new page's image, for a page seen before
// (its file in the browser's cache), against a bare page that swaps an <img> to the same cached file.
// Run: node bench/quran-page-turn.bench.mjs
import { median, ms, openSurah, startBench } from './quran-bench-support.mjs';

const rounds = 15;
/** Pages visited once first, then turned to again from far away (their slides have left the document). */
const pages = [10, 20, 30];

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
      const img = document.querySelector('.swiper-slide-active img');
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
  const mushaf = [];
  for (let i = 0; i < rounds; i += 1) mushaf.push(await turnTo(app, pages[i % pages.length]));
  await app.close();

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
  const plain = [];
  for (let i = 0; i < rounds; i += 1) plain.push(await swap(pages[i % pages.length]));
  await bare.close();

  console.log(`mushaf page turn to painted image (median of ${rounds}): ${ms(median(mushaf))}`);
  console.log(`bare <img> swap to painted image (median of ${rounds}): ${ms(median(plain))}`);
  console.log(`ratio: ${(median(mushaf) / median(plain)).toFixed(2)}×`);
} finally {
  await bench.close();
}
