/* global window */
// Bytes of the pictures of 60 × 60 list rows: the home feed's archive rows load their
// thumbnails; their bytes are set against the smallest size that the site offers for the same picture
// (the `media_details.sizes` of the embedded featured media) that covers the row's box at the device's
// pixel ratio (2.6), the file a row would need at most.
// Run: node bench/list-thumbnails.bench.mjs [--strict]
import { finish, kB, pullDownFeed, startApp, verdict, waitForHomeShell } from './browser-bench-support.mjs';

const goal = 1;

/** Every size of every featured picture in the REST answers seen: file address → all sizes of its picture. */
function collectSizes(posts, into) {
  for (const post of Array.isArray(posts) ? posts : []) {
    for (const media of post?._embedded?.['wp:featuredmedia'] ?? []) {
      const details = media?.media_details;
      if (typeof media?.source_url !== 'string') continue;
      const sizes = Object.entries(details?.sizes ?? {})
        .map(([name, s]) => ({ name, width: s?.width, height: s?.height, url: s?.source_url }))
        .filter((s) => Number.isFinite(s.width) && Number.isFinite(s.height) && typeof s.url === 'string');
      if (!sizes.some((s) => s.url === media.source_url) && Number.isFinite(details?.width))
        sizes.push({ name: 'full', width: details.width, height: details.height, url: media.source_url });
      for (const s of sizes) into.set(s.url, sizes);
    }
  }
}

/** The smallest size (by pixels) at least as wide and as high as the box in device pixels. */
function smallestCovering(sizes, width, height) {
  const covering = sizes.filter((s) => s.width >= width && s.height >= height);
  const pool = covering.length > 0 ? covering : sizes;
  return pool.reduce((best, s) =>
    (
      covering.length > 0
        ? s.width * s.height < best.width * best.height
        : s.width * s.height > best.width * best.height
    )
      ? s
      : best,
  );
}

const bench = await startApp();
try {
  const page = await bench.newPage();
  const sizesByUrl = new Map();
  const imageBytes = new Map();
  page.on('response', async (response) => {
    try {
      const url = new URL(response.url());
      if (
        /\/wp-json\/wp\/v2\/posts$/.test(url.pathname) ||
        url.searchParams.get('rest_route') === '/wp/v2/posts'
      )
        collectSizes(await response.json(), sizesByUrl);
      else if (response.request().resourceType() === 'image')
        imageBytes.set(response.url(), (await response.body()).length);
    } catch {
      // a failed or unreadable answer: not one of the measured files
    }
  });
  await page.goto(`${bench.appUrl}/`);
  await waitForHomeShell(page);
  const archive = page.getByRole('region', { name: 'Arsip' });
  await archive.getByRole('heading', { name: 'Arsip' }).waitFor();
  await pullDownFeed(page);
  const rows = archive.getByRole('listitem');
  await rows.nth(89).waitFor({ timeout: 30_000 });
  await rows.first().evaluate((row) => row.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(3000);

  // The pictures that the rows have loaded (on screen and, lazily, near it), with the box they fill.
  const shown = await archive.evaluate((section) =>
    [...section.querySelectorAll('li img')]
      .map((img) => ({
        src: img.currentSrc || img.src,
        box: img.getBoundingClientRect(),
        done: img.complete,
      }))
      .filter(({ box, done }) => done && box.width > 0)
      .map(({ src, box }) => ({ src, width: box.width, height: box.height, dpr: window.devicePixelRatio })),
  );
  if (shown.length === 0) throw new Error('no row picture has loaded');
  let loaded = 0;
  let needed = 0;
  let thumbnails = 0;
  let matched = 0;
  const fileBytes = async (url) => imageBytes.get(url) ?? (await (await fetch(url)).arrayBuffer()).byteLength;
  for (const row of shown) {
    const bytes = await fileBytes(row.src);
    loaded += bytes;
    const sizes = sizesByUrl.get(row.src);
    if (!sizes) {
      needed += bytes;
      continue;
    }
    matched += 1;
    const best = smallestCovering(sizes, Math.ceil(row.width * row.dpr), Math.ceil(row.height * row.dpr));
    needed += await fileBytes(best.url);
    const thumbnail = sizes.find((s) => s.name === 'thumbnail') ?? best;
    thumbnails += await fileBytes(thumbnail.url);
    if (matched === 1)
      console.log(
        `first row: box ${row.width}×${row.height} px at ${row.dpr.toFixed(1)}, loads ${row.src.split('/').pop()} ` +
          `(${kB(bytes)}); smallest covering size: ${best.name} ${best.width}×${best.height} (${kB(await fileBytes(best.url))})`,
      );
  }
  const n = shown.length;
  console.log(`${n} row pictures loaded, ${matched} with sizes in the embedded media`);
  if (matched < n) console.log('rows without media_details.sizes are counted against their own file');
  console.log(`loaded: ${kB(loaded / n)} per row (${kB(loaded)} in all)`);
  console.log(
    `smallest covering size: ${kB(needed / n)} per row; WordPress's thumbnail: ${kB(thumbnails / Math.max(matched, 1))} per row`,
  );
  verdict('row picture bytes, loaded / smallest covering size', loaded / needed, goal);
  await page.close();
} finally {
  await bench.close();
}
finish();
