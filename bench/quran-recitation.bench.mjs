/* global document, window */
// Main-thread cost of a recited page: 30 s of the mushaf playing Al-Fātiḥah (position updates, the slider,
// the ayah highlight) against a bare page that plays the same file in an <audio> element, interleaved.
// Run: node bench/quran-recitation.bench.mjs [--rounds=2] [--gc-trace] [--strict]
import { finish, median, option, verdict } from './browser-bench-support.mjs';
import { mainThreadTimes, ms, openSurah, startBench, tapAt, touchPoint } from './quran-bench-support.mjs';

const seconds = 30;
/**
 * How long the reader looks at the page before pressing play: the opened page's own loading (its
 * neighbours' images, the overlay's files, the surah index behind it) is not recitation.
 */
const settleMs = 2000;
const rounds = option('rounds', 2);
/**
 * `--gc-trace`: also records V8's garbage collection in each window, for the additional figure below.
 * Off by default: tracing, even of that one category, adds main-thread time of its own to every task
 * (about doubling the bare page's figure), so the goal's figure is measured without it.
 */
const gcTrace = process.argv.includes('--gc-trace');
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

/** Where the play button is touched once the page has settled, read before the measured window. */
async function playPoint(page, button) {
  await button.waitFor();
  await page.waitForTimeout(settleMs);
  return touchPoint(button);
}

/**
 * Records V8's garbage collection on the page's main thread (its trace category alone, which records
 * nothing else); `stop()` gives the time of the outermost collection events in ms.
 */
async function traceGarbageCollection(cdp) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['disabled-by-default-v8.gc'] },
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    const mainThreads = new Set(
      events
        .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
        .map((e) => `${e.pid}:${e.tid}`),
    );
    const collections = events
      .filter((e) => e.ph === 'X' && e.dur > 0 && mainThreads.has(`${e.pid}:${e.tid}`))
      .filter((e) => /^(V8\.GC|MajorGC|MinorGC)/.test(e.name))
      .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    let total = 0;
    let end = -Infinity;
    for (const e of collections) {
      if (e.ts < end) continue; // inside one counted already
      total += e.dur / 1000;
      end = e.ts + e.dur;
    }
    return total;
  };
}

/** 30 s from a tap on `play`; `playing()` (run after the window) tells whether the audio ran throughout. */
async function measure(page, play, playing) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.evaluate(watchLongTasks);
  const point = await playPoint(page, play);
  const stopGcTrace = gcTrace ? await traceGarbageCollection(cdp) : async () => NaN;
  const before = await mainThreadTimes(cdp);
  await tapAt(page, point);
  await page.waitForTimeout(seconds * 1000);
  const after = await mainThreadTimes(cdp);
  const gc = await stopGcTrace();
  const longTasks = await page.evaluate(() => window.__longTasks);
  const played = await playing();
  if (!played.ok)
    throw new Error(`the recitation did not play through the measured window: ${JSON.stringify(played)}`);
  await cdp.detach();
  const spent = Object.fromEntries(Object.keys(after).map((key) => [key, after[key] - before[key]]));
  return { ...spent, gc, longTasks };
}

async function recite(bench) {
  const app = await bench.newPage();
  await openSurah(app, bench.appUrl, 'Al-Fātiḥah');
  const active = app.locator('.quran-pager .swiper-slide-active');
  // After the window: the lock screen's session still says "playing" and the page highlights an ayah
  // past the first (the bars have left the screen by then, with the play button).
  const result = await measure(app, active.getByRole('button', { name: 'Putar' }), () =>
    app.evaluate(() => {
      const ayah = document.querySelector('.swiper-slide-active [data-highlighted-ayah]');
      const highlighted = ayah?.getAttribute('data-highlighted-ayah') ?? '';
      const state = navigator.mediaSession.playbackState;
      return { ok: state === 'playing' && Number(highlighted.split(':')[1]) > 1, state, highlighted };
    }),
  );
  await app.close();
  return result;
}

async function playBare(bench) {
  const bare = await bench.newPage();
  const audioUrl = `${bench.siteUrl}/maktabah/audio/perhalaman/murattal/aac/Page001.m4a`;
  // The same file, started by a tap on a button as the mushaf's audio is.
  await bare.setContent(
    `<audio src="${audioUrl}" preload="auto"></audio>` +
      '<button style="position:fixed;inset-inline-start:0;inset-block-end:0;inline-size:48px;block-size:48px" ' +
      `onclick="document.querySelector('audio').play()">Putar</button>`,
  );
  const result = await measure(bare, bare.getByRole('button', { name: 'Putar' }), () =>
    bare.evaluate((s) => {
      const position = document.querySelector('audio').currentTime;
      return { ok: position >= s - 2, position };
    }, seconds),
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
    `layout ${ms(r.layout)}${gcTrace ? `; of it garbage collection ${ms(r.gc)}` : ''}) in ${seconds} s, ` +
    `${((r.task / (seconds * 1000)) * 100).toFixed(2)} %, long tasks: ${r.longTasks.length}`;
  for (let round = 0; round < rounds; round += 1) {
    console.log(line(`round ${round + 1}, mushaf recitation`, mushaf[round]));
    console.log(line(`round ${round + 1}, bare <audio> page `, plain[round]));
  }
  const app = median(mushaf.map((r) => r.task));
  const base = median(plain.map((r) => r.task));
  console.log(`extra main-thread time of the mushaf: ${ms(app - base)} per ${seconds} s (median)`);
  if (gcTrace) {
    // Not the goal's figure: the same windows without V8's garbage collection, which falls on either side
    // whenever V8 decides (on the mushaf, the memory reducer's collection of the whole app's heap).
    const appOutsideGc = median(mushaf.map((r) => r.task - r.gc));
    const baseOutsideGc = median(plain.map((r) => r.task - r.gc));
    console.log(
      `additional figure (not the goal's; traced windows): main-thread busy time outside garbage ` +
        `collection, mushaf / bare <audio>: ${(appOutsideGc / baseOutsideGc).toFixed(2)}× ` +
        `(${ms(appOutsideGc)} / ${ms(baseOutsideGc)})`,
    );
  }
  verdict('recitation main-thread busy time, mushaf / bare <audio>', app / base, goal);
} finally {
  await bench.close();
}
finish();
