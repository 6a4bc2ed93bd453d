// Main-thread time of a far jump in the mushaf with the CPU slowed down 4×: from the surah index, a tap on
// a surah far from the page last read opens the mushaf there; counted from the tap until the page's image
// is painted and the main thread has settled (Chrome's TaskDuration). The pages are visited once first,
// so that their images come from the browser's cache.
// Run: node bench/quran-far-jump.bench.mjs [--rounds=2] [--strict]
import { finish, median, option, spread, throttleCpu, verdict } from './browser-bench-support.mjs';
import { mainThreadTimes, ms, openSurahList, pageImageInView, startBench } from './quran-bench-support.mjs';

const rounds = option('rounds', 2);
const goal = 150;
/** Surahs far apart in the mushaf (pages 1, 293, 440, 208 and 562). */
const surahs = ['Al-Fātiḥah', 'Al-Kahf', 'Yāsīn', 'Yūnus', 'Al-Mulk'];
/** Main-thread work after the paint that still belongs to the jump (fetches, parsing, idle callbacks). */
const settleMs = 1500;

async function jump(page, cdp, surah) {
  const list = page.getByRole('list', { name: 'Daftar surah' });
  const row = list.getByText(surah, { exact: true });
  await row.scrollIntoViewIfNeeded();
  const before = await mainThreadTimes(cdp);
  const started = Date.now();
  await row.click();
  const painted = await page
    .waitForFunction(pageImageInView, null, { timeout: 30_000 })
    .then((h) => h.jsonValue());
  const toPaint = Date.now() - started;
  await page.waitForTimeout(settleMs);
  const after = await mainThreadTimes(cdp);
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await list.waitFor();
  return { surah, painted, toPaint, task: after.task - before.task, script: after.script - before.script };
}

const bench = await startBench();
try {
  const page = await bench.newPage();
  await openSurahList(page, bench.appUrl);
  const cdp = await throttleCpu(page, 4);
  await cdp.send('Performance.enable');
  for (const surah of surahs) await jump(page, cdp, surah);
  const jumps = [];
  for (let round = 0; round < rounds; round += 1)
    for (const surah of surahs) {
      const result = await jump(page, cdp, surah);
      jumps.push(result);
      console.log(
        `${surah} (${result.painted}): main thread ${ms(result.task)} (script ${ms(result.script)}), ` +
          `tap to painted page ${ms(result.toPaint)}`,
      );
    }
  console.log(`main-thread time per far jump: ${spread(jumps.map((j) => j.task))}`);
  verdict('main thread per far jump in the mushaf, 4× CPU', median(jumps.map((j) => j.task)), goal, {
    unit: 'ms',
    digits: 0,
  });
  await page.close();
} finally {
  await bench.close();
}
finish();
