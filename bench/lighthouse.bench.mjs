// Lighthouse's mobile performance score of the gzip-served production build, with its standard mobile
// throttling (simulated slow 4G and 4× CPU) in the phone profile (412 × 915 at scale 2.6). Lighthouse
// waits past the 5 s splash, so that its trace holds the home shell's arrival and the first feed.
// Run: node bench/lighthouse.bench.mjs [--rounds=3] [--strict]
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { Util } from 'lighthouse/shared/util.js';
import { ensureChromium } from '../scripts/chromium.mjs';
import { finish, kB, median, ms, option, phone, startApp, verdict } from './browser-bench-support.mjs';

const rounds = option('rounds', 3);
const goal = 90;
/** After the load event: the splash's 5 s and a margin for the home shell to mount and settle. */
const pauseAfterLoadMs = 7000;
/** The splash's fixed stay, which holds back every paint of the home feed. */
const splashMs = 5000;

const config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    screenEmulation: { mobile: true, ...phone, disabled: false },
    pauseAfterLoadMs,
    maxWaitForLoad: 60_000,
  },
};

/**
 * The performance score with the splash's fixed 5 s taken off the metrics that wait for the home feed
 * (LCP and Speed Index, never below FCP), scored with Lighthouse's own curves and weights.
 */
function scoreAfterSplash(category, audits) {
  const fcp = audits['first-contentful-paint']?.numericValue ?? 0;
  const shifted = new Set(['largest-contentful-paint', 'speed-index']);
  let total = 0;
  let weights = 0;
  for (const { id, weight } of category.auditRefs) {
    const result = audits[id];
    if (!weight || !result) continue;
    let score = result.score ?? 0;
    if (shifted.has(id) && result.scoringOptions && Number.isFinite(result.numericValue))
      score = Util.computeLogNormalScore(
        result.scoringOptions,
        Math.max(fcp, result.numericValue - splashMs),
      );
    total += weight * score;
    weights += weight;
  }
  return weights > 0 ? total / weights : NaN;
}

/** How the bytes that had arrived by the page's own largest paint are counted, by kind of request. */
const byteKinds = {
  Fetch: 'answers',
  XHR: 'answers',
  Script: 'scripts',
  Image: 'pictures',
  Font: 'fonts',
  Stylesheet: 'styles',
};

/**
 * What the simulated LCP waits on: Lighthouse's simulation counts every request that had finished by the
 * largest paint of the real (unthrottled) load, whatever started it, at its slow-4G throughput. Gives
 * the LCP element, that paint's time and those bytes by kind, and the unthrottled Speed Index, from
 * which the simulated one is mostly made (it holds the splash's 5 s).
 */
function beforeLargestPaint(lhr) {
  const { audits } = lhr;
  const metrics = audits.metrics?.details?.items?.[0] ?? {};
  const observed = metrics.observedLargestContentfulPaint ?? NaN;
  const bytes = { answers: 0, scripts: 0, pictures: 0, fonts: 0, styles: 0, other: 0 };
  for (const request of audits['network-requests']?.details?.items ?? []) {
    if (!(request.networkEndTime <= observed)) continue;
    bytes[byteKinds[request.resourceType] ?? 'other'] += request.transferSize ?? 0;
  }
  const element = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  const total = Object.values(bytes).reduce((a, b) => a + b, 0);
  const kbps = lhr.configSettings?.throttling?.throughputKbps ?? NaN;
  return {
    observed,
    observedSpeedIndex: metrics.observedSpeedIndex ?? NaN,
    bytes,
    total,
    seconds: (total * 8) / (kbps * 1000),
    element: element?.selector ?? '?',
  };
}

async function audit(url) {
  const flags = ['--headless=new', '--disable-gpu'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: ensureChromium(), chromeFlags: flags });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' }, config);
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    const value = (id) => audits[id]?.numericValue ?? NaN;
    return {
      score: (categories.performance.score ?? NaN) * 100,
      afterSplash: scoreAfterSplash(categories.performance, audits) * 100,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      si: value('speed-index'),
      beforeLcp: beforeLargestPaint(result.lhr),
    };
  } finally {
    await chrome.kill();
  }
}

const bench = await startApp();
try {
  const runs = [];
  for (let round = 0; round < rounds; round += 1) {
    const run = await audit(`${bench.appUrl}/`);
    runs.push(run);
    console.log(
      `run ${round + 1}: score ${run.score.toFixed(0)} (${run.afterSplash.toFixed(0)} after the splash), FCP ${ms(run.fcp)}, LCP ${ms(run.lcp)}, ` +
        `TBT ${ms(run.tbt)}, CLS ${run.cls.toFixed(3)}, Speed Index ${ms(run.si)}`,
    );
    const { observed, observedSpeedIndex, bytes, total, seconds, element } = run.beforeLcp;
    const kinds = Object.entries(bytes)
      .map(([kind, size]) => `${kind} ${kB(size)}`)
      .join(', ');
    console.log(
      `  LCP element ${element}, painted at ${ms(observed)} unthrottled; finished by then: ${kB(total)} ` +
        `(${kinds}), ${seconds.toFixed(1)} s at the simulated throughput; Speed Index unthrottled ${ms(observedSpeedIndex)}`,
    );
  }
  const mid = (key) => median(runs.map((r) => r[key]));
  console.log(
    `median: FCP ${ms(mid('fcp'))}, LCP ${ms(mid('lcp'))}, TBT ${ms(mid('tbt'))}, CLS ${mid('cls').toFixed(3)}`,
  );
  console.log(
    `score with the splash's ${splashMs / 1000} s taken off LCP and Speed Index: ${mid('afterSplash').toFixed(0)}`,
  );
  verdict('Lighthouse mobile performance score', mid('score'), goal, {
    unit: 'points',
    atMost: false,
    digits: 0,
  });
} finally {
  await bench.close();
}
finish();
