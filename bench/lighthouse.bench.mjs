// Lighthouse's mobile performance score of the gzip-served production build, with its standard mobile
// throttling (simulated slow 4G and 4× CPU) in the phone profile (412 × 915 at scale 2.6). Lighthouse
// waits past the 5 s splash, so that its trace holds the home shell's arrival and the first feed.
// Run: node bench/lighthouse.bench.mjs [--rounds=3] [--strict]
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { Util } from 'lighthouse/shared/util.js';
import { ensureChromium } from '../scripts/chromium.mjs';
import { finish, median, ms, option, phone, startApp, verdict } from './browser-bench-support.mjs';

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
