// Shared set-up of the browser benchmarks: builds the app against a demo site on free loopback ports,
// serves the build gzip-compressed as a web server would, and drives Debian's Chromium in a phone profile
// (412 × 915 at device scale 2.6, touch). Each script prints its numbers, the ratio or value against its
// goal and PASS or FAIL; it exits 0 either way unless run with --strict.
import { spawnSync } from 'node:child_process';
import { createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/ports.mjs';
import { startProcess, waitForUrl } from '../scripts/serve-app.mjs';

export const phone = { width: 412, height: 915, deviceScaleFactor: 2.6 };

const strict = process.argv.includes('--strict');
const failures = [];

/** A number given as `--name=value` on the command line, else the fallback. */
export function option(name, fallback) {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  const value = arg ? Number(arg.slice(name.length + 3)) : NaN;
  return Number.isFinite(value) ? value : fallback;
}

/** Builds the app for a demo site address into a fresh temporary folder (outside the checkout). */
export function buildInTemp(siteUrl) {
  const outDir = mkdtempSync(join(tmpdir(), 'lumira-bench-'));
  const run = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, VITE_SITE_BASE_URL: siteUrl } },
  );
  if (run.status !== 0) throw new Error(`vite build failed (exit ${run.status})`);
  return outDir;
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.webmanifest': 'application/manifest+json',
};
/** Text is compressed on the fly, as nginx's `gzip on` would; pictures and fonts are sent as they are. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/**
 * Serves a build folder over HTTP with gzip, falling back to index.html for the app's own paths.
 * `extra` maps a path to an HTML text served beside the app (a baseline page on the same origin).
 */
export function serveBuild(port, root, extra = {}) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://localhost').pathname);
    const gzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (extra[path] !== undefined) {
      res.writeHead(200, { 'Content-Type': types['.html'], 'Cache-Control': 'no-cache' });
      res.end(extra[path]);
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    let found = false;
    try {
      found = statSync(file).isFile();
    } catch {
      // not a file of the build
    }
    if (!found) {
      if (extname(path)) {
        res.writeHead(404).end();
        return;
      }
      file = join(root, 'index.html');
    }
    const ext = extname(file);
    const headers = {
      'Content-Type': types[ext] ?? 'application/octet-stream',
      'Cache-Control': ext === '.html' ? 'no-cache' : 'public, max-age=31536000',
    };
    const stream = createReadStream(file);
    if (gzip && compressible.has(ext)) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      stream.pipe(createGzip()).pipe(res);
    } else {
      res.writeHead(200, { ...headers, 'Content-Length': statSync(file).size });
      stream.pipe(res);
    }
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({
        stop: () => {
          server.closeAllConnections();
          server.close();
        },
      }),
    ),
  );
}

/** Launches Debian's Chromium (CHROMIUM_PATH, else `chromium` on the path), headless. */
export async function launchChromium() {
  const executablePath = ensureChromium();
  const args = ['--autoplay-policy=no-user-gesture-required', '--disable-gpu'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, args });
}

/**
 * Builds the app, starts the demo site (with `latencyMs` of delay on every request, when given) and
 * the gzip server of the build, and launches Chromium. `extraPages` are served beside the app.
 */
export async function startApp({ latencyMs = 0, extraPages = {} } = {}) {
  const [sitePort, appPort] = [await freePort(), await freePort()];
  const siteUrl = `http://127.0.0.1:${sitePort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  const outDir = buildInTemp(siteUrl);
  const site = startProcess(['node_modules/tsx/dist/cli.mjs', 'demo-site/src/main.ts'], {
    DEMO_SITE_PORT: String(sitePort),
    DEMO_SITE_LATENCY_MS: String(latencyMs),
  });
  const app = await serveBuild(appPort, outDir, extraPages);
  const stopServers = () => {
    site.stop();
    app.stop();
    rmSync(outDir, { recursive: true, force: true });
  };
  let browser;
  try {
    await Promise.all([waitForUrl(`${siteUrl}/`, 60_000), waitForUrl(`${appUrl}/`)]);
    browser = await launchChromium();
  } catch (error) {
    stopServers();
    throw error;
  }
  return {
    siteUrl,
    appUrl,
    outDir,
    browser,
    /** A fresh browser context (its own cache and storage) in the phone profile. */
    newContext: () => browser.newContext({ ...phoneContextOptions() }),
    async newPage() {
      return browser.newPage({ ...phoneContextOptions() });
    },
    async close() {
      await browser.close();
      stopServers();
    },
  };
}

export const phoneContextOptions = () => ({
  viewport: { width: phone.width, height: phone.height },
  deviceScaleFactor: phone.deviceScaleFactor,
  hasTouch: true,
  isMobile: true,
});

/** Slows the page's main thread down `rate` times (1 turns it off), as DevTools' CPU throttling does. */
export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Main-thread time (ms) spent in tasks, script, style and layout, from Chrome's performance metrics. */
export async function mainThreadTimes(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    task: value('TaskDuration'),
    script: value('ScriptDuration'),
    style: value('RecalcStyleDuration'),
    layout: value('LayoutDuration'),
  };
}

/** The home shell after the splash: its bottom navigation bar is on screen. */
export async function waitForHomeShell(page, timeout = 30_000) {
  await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor({ timeout });
}

/** A finger dragging down from the top of the home feed (pull to refresh), as a touch screen reports it. */
export async function pullDownFeed(page) {
  const feed = page.getByRole('tabpanel', { name: 'TERBARU' });
  const box = await feed.boundingBox();
  if (!box) throw new Error('the home feed is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, dy) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 20; dy <= 300; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 300);
  await cdp.detach();
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (value) => `${value.toFixed(1)} ms`;
export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
export const spread = (values, format = ms) =>
  `median ${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))}, n=${values.length})`;

/**
 * Prints a measured value against its goal: "<label>: <value> (goal ≤ <goal>) PASS|FAIL".
 * `atMost` false means the goal is a minimum (≥).
 */
export function verdict(label, value, goal, { unit = '×', atMost = true, digits = 2 } = {}) {
  const pass = atMost ? value <= goal : value >= goal;
  if (!pass) failures.push(label);
  const shown = (v) => (unit === '×' ? `${v.toFixed(digits)}×` : `${v.toFixed(digits)} ${unit}`);
  console.log(
    `${label}: ${shown(value)} (goal ${atMost ? '≤' : '≥'} ${shown(goal)}) ${pass ? 'PASS' : 'FAIL'}`,
  );
  return pass;
}

/** Ends the script: exit code 1 when a goal failed and --strict was given, else 0. */
export function finish() {
  process.exit(strict && failures.length > 0 ? 1 : 0);
}
