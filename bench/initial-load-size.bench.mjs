/* global document */
// Bytes of the first screen: the JavaScript that the production build's index.html loads eagerly (its
// module scripts and modulepreload links, what those import dynamically, and everything all of these
// import statically, gzip-compressed), and
// the fonts that the browser requests for the first screen: the splash, then the home shell with its
// feed, until no font has been asked for 2 s (files as sent, data: URLs decoded). Other screens' code
// loads during that time, as it does on a phone.
// Run: node bench/initial-load-size.bench.mjs [--strict]
import { readFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { finish, kB, startApp, verdict, waitForHomeShell } from './browser-bench-support.mjs';

const jsGoal = 200_000;
const fontGoal = 120_000;

/** The local files that index.html names in `<script src>` and `<link rel="modulepreload|stylesheet">`. */
function eagerEntries(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const tags = html.match(/<(script|link)\b[^>]*>/gi) ?? [];
  const attr = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
  const local = (url) => !/^[a-z]+:|^\/\//i.test(url);
  const scripts = [];
  const styles = [];
  for (const tag of tags) {
    if (/^<script/i.test(tag)) {
      const src = attr(tag, 'src');
      if (src && local(src)) scripts.push(join(root, src));
    } else {
      const rel = attr(tag, 'rel') ?? '';
      const href = attr(tag, 'href');
      if (!href || !local(href)) continue;
      if (/\bmodulepreload\b/i.test(rel)) scripts.push(join(root, href));
      if (/\bstylesheet\b/i.test(rel)) styles.push(join(root, href));
    }
  }
  return { scripts, styles };
}

/** Relative specifiers of a module's static imports and re-exports (`import … from "./x.js"`, `import "./x.js"`). */
function staticImports(code) {
  const found = [];
  const pattern = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{},\s]+?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g;
  for (const match of code.matchAll(pattern)) found.push(match[1]);
  return found;
}

/** Relative specifiers of a module's dynamic imports (`import("./x.js")`, also with backquotes). */
function dynamicImports(code) {
  return [...code.matchAll(/\bimport\(\s*["'`](\.{1,2}\/[^"'`]+)["'`]\s*\)/g)].map((match) => match[1]);
}

/**
 * Every module reached from the entries through static imports, and through the entries' own dynamic
 * imports: the page's first script imports the app unconditionally once the splash has painted, so
 * the app's modules belong to the start as much as those it imports statically.
 */
function eagerScripts(entries) {
  const seen = new Set();
  const queue = entries.flatMap((entry) => [
    entry,
    ...dynamicImports(readFileSync(entry, 'utf8')).map((specifier) => join(dirname(entry), specifier)),
  ]);
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const specifier of staticImports(code)) queue.push(join(dirname(file), specifier));
  }
  return [...seen];
}

const bench = await startApp();
try {
  const root = bench.outDir;
  const { scripts: entries, styles } = eagerEntries(root);
  const scripts = eagerScripts(entries);
  const rows = scripts
    .map((file) => {
      const code = readFileSync(file);
      return { name: basename(file), raw: code.length, gzip: gzipSync(code).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
  const totalJs = rows.reduce((sum, r) => sum + r.gzip, 0);
  console.log('JavaScript loaded eagerly by index.html (gzip):');
  for (const r of rows) console.log(`  ${r.name.padEnd(40)} ${kB(r.gzip).padStart(9)}  (raw ${kB(r.raw)})`);
  const cssBytes = styles.map((file) => readFileSync(file));
  const css = cssBytes.reduce((sum, b) => sum + gzipSync(b).length, 0);
  console.log(`eager CSS (gzip, not counted as JS): ${kB(css)} in ${styles.length} file(s)`);

  // The first screen in the browser: splash, then the home shell with its bottom bar.
  const page = await bench.newPage();
  const fonts = new Map();
  // Fonts written into CSS or JS as data: URLs count too, once the browser uses them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  let lastFont = Date.now();
  cdp.on('Network.requestWillBeSent', ({ type, request }) => {
    if (type === 'Font') lastFont = Date.now();
    const data = /^data:[^,]*;base64,(.*)$/s.exec(request.url);
    if (type === 'Font' && data)
      fonts.set(`inline font ${fonts.size + 1} (data: URL)`, Buffer.from(data[1], 'base64').length);
  });
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'font') return;
    try {
      fonts.set(response.url(), (await response.body()).length);
    } catch {
      fonts.set(response.url(), 0);
    }
  });
  await page.goto(`${bench.appUrl}/`);
  await waitForHomeShell(page);
  // The feed's cards, and whatever the screens loaded meanwhile asks for, until the fonts are quiet.
  await page.locator('.article-slider__title, .category-card__title').first().waitFor({ timeout: 30_000 });
  const until = Date.now() + 20_000;
  while (Date.now() - lastFont < 2000 && Date.now() < until) await page.waitForTimeout(250);
  await page.evaluate(() => document.fonts.ready);
  await page.close();
  const requested = [...fonts.values()].reduce((sum, b) => sum + b, 0);
  console.log('fonts requested by the first screen (bytes as sent):');
  for (const [url, bytes] of [...fonts].sort((a, b) => b[1] - a[1]))
    console.log(
      `  ${relative(bench.appUrl, url)
        .replace(/^(\.\.\/)+/, '')
        .padEnd(60)} ${kB(bytes).padStart(9)}`,
    );

  verdict('initial JS (gzip)', totalJs / 1000, jsGoal / 1000, { unit: 'kB', digits: 1 });
  verdict('first-screen font bytes', requested / 1000, fontGoal / 1000, { unit: 'kB', digits: 1 });
} finally {
  await bench.close();
}
finish();
