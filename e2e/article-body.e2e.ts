import { expect, test, type Page } from '@playwright/test';

// Put in front of every article the site sends: code that must never run, and the marked-up passages
// the body's style rules are for.
const HOSTILE = [
  '<script>window.__ran = "script"</script>',
  '<img src="/tidak-ada.png" onerror="window.__ran = \'onerror\'">',
  '<svg onload="window.__ran = \'svg\'"><circle r="4"></circle></svg>',
  '<p><a id="js-link" href="javascript:window.__ran=\'href\'">tautan skrip</a></p>',
  '<iframe id="http-frame" src="http://example.invalid/"></iframe>',
  '<iframe id="doc-frame" src="https://example.invalid/" srcdoc="<script>parent.__ran=1</script>"></iframe>',
  '<div style="width: expression(alert(1))">ekspresi</div>',
].join('');
const STYLED = [
  '<p dir="rtl" id="arab">بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ</p>',
  '<p id="latin">Rasulullah <span style="font-family: Islamic Phrases;">a</span> bersabda.</p>',
  '<div style="width: 640px" id="lebar">Blok selebar 640 piksel</div>',
].join('');

async function rewriteArticles(page: Page) {
  await page.route(/\/wp-json\/wp\/v2\/posts\?/, async (route) => {
    const response = await route.fetch();
    const posts: { content?: { rendered: string } }[] = await response.json();
    for (const post of posts)
      if (post.content) post.content.rendered = HOSTILE + STYLED + post.content.rendered;
    await route.fulfill({ response, json: posts });
  });
}

test('an article body runs none of its code and lays out Arabic, honorifics and wide blocks', async ({
  page,
}) => {
  await rewriteArticles(page);
  await page.goto('/');
  await page.getByText('Seputar Puasa Sunnah').first().click({ timeout: 15_000 });
  const body = page.locator('.navigator-route:not([hidden]) .swiper-slide-active .article-body');
  await expect(body.locator('#arab')).toBeVisible();

  await body.locator('#js-link').click();
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
  await expect(page.getByText('Keluar Aplikasi?')).toHaveCount(0);
  await expect(body.locator('script')).toHaveCount(0);
  await expect(body.locator('#http-frame')).toHaveCount(0);
  await expect(body.locator('#doc-frame')).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(body.locator('#doc-frame')).not.toHaveAttribute('srcdoc', /./);

  const style = (selector: string) =>
    body.locator(selector).evaluate((el) => {
      const s = getComputedStyle(el);
      return { direction: s.direction, family: s.fontFamily, size: s.fontSize, align: s.textAlign };
    });
  expect(await style('#arab')).toEqual({
    direction: 'rtl',
    family: 'Amiri, serif',
    size: '18px',
    align: 'justify',
  });
  expect(await style('#latin')).toMatchObject({ direction: 'ltr', size: '18px' });
  expect((await style('#latin span')).size).toBe('24px');
  const widths = await body
    .locator('#lebar')
    .evaluate((el) => [el.getBoundingClientRect().width, window.innerWidth]);
  expect(widths[0]).toBeLessThanOrEqual(widths[1]!);
});

// An article that tries to take the reader over: a full-screen notice above everything, a banner stuck
// to the top, a popover, and background images that report the reader to another server.
const TAKEOVER = [
  '<p id="overlay" style="position:fixed;inset:0;z-index:2147483647;background:#fff">Sesi Anda berakhir…</p>',
  '<p id="escaped" style="position: fi\\78 ed; top: 0; left: 0; right: 0; height: 200px; background: red">x</p>',
  '<div id="sticky" style="position: sticky; top: 0; margin-top: -400px; height: 300px; background: blue">y</div>',
  '<p id="beacon" style="background: url(/beacon.gif?u=1)">Teks</p>',
  '<p style="background-image: -webkit-image-set(\'/beacon.gif?u=2\' 1x)">Teks</p>',
  '<button popovertarget="pop">Buka</button><div id="pop" popover style="inset:0">Sesi berakhir</div>',
].join('');

test('an article body cannot cover the reader, catch its taps or load tracking images', async ({ page }) => {
  const beacons: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('beacon')) beacons.push(request.url());
  });
  await page.route(/\/wp-json\/wp\/v2\/posts\?/, async (route) => {
    const response = await route.fetch();
    const posts: { content?: { rendered: string } }[] = await response.json();
    for (const post of posts) if (post.content) post.content.rendered = TAKEOVER + post.content.rendered;
    await route.fulfill({ response, json: posts });
  });
  await page.goto('/');
  await page.getByText('Seputar Puasa Sunnah').first().click({ timeout: 15_000 });
  const reader = page.locator('.navigator-route:not([hidden])');
  const body = reader.locator('.swiper-slide-active .article-body');
  await expect(body.locator('#beacon')).toBeVisible();
  await body.getByText('Buka').click();

  // Everything the body draws lies inside the body; the popover is an ordinary block of text.
  const box = await body.boundingBox();
  for (const id of ['#overlay', '#escaped', '#sticky', '#pop']) {
    const inner = await body.locator(id).boundingBox();
    expect(inner, id).not.toBeNull();
    expect(inner!.y, id).toBeGreaterThanOrEqual(box!.y - 0.5);
    expect(inner!.x, id).toBeGreaterThanOrEqual(box!.x - 0.5);
    expect(inner!.x + inner!.width, id).toBeLessThanOrEqual(box!.x + box!.width + 0.5);
  }

  // The top bar's back button is what a tap on it reaches, and it works.
  const back = reader.getByRole('button', { name: 'Kembali' }).first();
  const reached = await back.evaluate((button) => {
    const r = button.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && button.contains(hit);
  });
  expect(reached).toBe(true);
  await page.waitForTimeout(500);
  expect(beacons).toEqual([]);
  await back.click();
  await expect(page.getByText('Seputar Puasa Sunnah').first()).toBeVisible();
});
