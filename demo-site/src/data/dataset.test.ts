import { describe, expect, it } from 'vitest';
import { getDataSet } from './dataset';

const { main, palestina, files } = getDataSet();
const count = (slug: string, site = main): number =>
  site.categories.find((c) => c.slug === slug)?.count ?? -1;

describe('main site data', () => {
  it('has 262 posts whose ids fall with their dates, the newest around 300', () => {
    expect(main.posts).toHaveLength(262);
    expect(main.posts[0]!.id).toBeGreaterThanOrEqual(290);
    expect(main.posts[0]!.id).toBeLessThanOrEqual(310);
    for (let i = 1; i < main.posts.length; i++) {
      expect(main.posts[i]!.date < main.posts[i - 1]!.date && main.posts[i]!.id < main.posts[i - 1]!.id).toBe(
        true,
      );
    }
  });

  it('has the categories the app relies on', () => {
    expect(main.categories.length).toBeGreaterThanOrEqual(12);
    const names = Object.fromEntries(main.categories.map((c) => [c.id, c.name]));
    expect([names[1207], names[148], names[1131]]).toEqual(['English', 'Nahwu', 'Tsaqafah']);
    expect(main.categories.some((c) => c.count === 100)).toBe(true);
    expect(main.categories.some((c) => c.count >= 250)).toBe(true);
    expect(main.categories.some((c) => c.count === 0 && c.slug !== 'uncategorized')).toBe(true);
    const grandchild = main.categories.find((c) => c.parent && main.termsById.get(c.parent)?.parent);
    expect(grandchild?.slug).toBe('fiqih-ibadah');
  });

  it('lists the Nahwu course as serial, its lessons numbered in date order', () => {
    const serial = (JSON.parse(files.get('/manual/json/kategori.json') ?? '{}') as { serial: number[] })
      .serial;
    expect(serial).toEqual([148]);
    const lessons = main.posts.filter((p) => p.categories.includes(148)).reverse();
    expect(lessons.map((p) => p.title.match(/Sesi (\d+)$/)?.[1])).toEqual(
      lessons.map((_, i) => String(i + 1)),
    );
    expect(count('nahwu')).toBe(lessons.length);
  });

  it('has at least 230 tags of every kind of initial, with varied counts', () => {
    expect(main.tags.length).toBeGreaterThanOrEqual(230);
    const initials = main.tags.map((t) => [...t.name][0]);
    expect(initials.some((c) => /\d/.test(c!))).toBe(true);
    expect(initials.some((c) => /[a-z]/.test(c!))).toBe(true);
    expect(initials.some((c) => /[A-Z]/.test(c!))).toBe(true);
    const perLetter = new Map<string, number>();
    for (const c of initials) perLetter.set(c!.toUpperCase(), (perLetter.get(c!.toUpperCase()) ?? 0) + 1);
    expect(Math.max(...perLetter.values())).toBeGreaterThan(10);
    expect(main.tags.some((t) => t.count === 0)).toBe(true);
    expect(new Set(main.tags.map((t) => t.count)).size).toBeGreaterThan(8);
  });

  it('leaves about a third of the posts without featured image', () => {
    const share = main.posts.filter((p) => p.featuredMedia === 0).length / main.posts.length;
    expect(share).toBeGreaterThan(0.25);
    expect(share).toBeLessThan(0.4);
  });

  const bodies = main.posts.map((p) => p.contentRendered).join('\n');
  it.each([
    ['an Arabic paragraph', /<p dir="rtl">/],
    ['an Arabic heading', /<h3 dir="rtl">/],
    ['the honorific ﷺ', /<span class="honorific" style="font-family: Islamic Phrases">ﷺ<\/span>/],
    ['the honorific رضي الله عنه', /<span class="honorific"[^>]*>رضي الله عنه<\/span>/],
    [
      'a captioned figure',
      /<figure class="wp-block-image size-large"><img [^>]*alt="[^"]+"[^>]*\/><figcaption/,
    ],
    [
      'an image inside a link inside a figure',
      /<figure class="wp-block-image size-large"><a href="[^"]+"><img /,
    ],
    ['a div with an inline width', /<div style="width: 640px"/],
    [
      'a video block with a source',
      /<figure class="wp-block-video"><video controls><source src="[^"]+\.mp4" type="video\/mp4">/,
    ],
    ['a video of two sources', /<video [^>]*><source [^>]*><source /],
    ['a video with only a src', /<video controls src="/],
    ['an embedded frame', /<iframe [^>]*src="https:\/\/www\.youtube\.com\/embed\//],
    ['a table', /<table><thead>/],
    ['a nested category link', /href="@@origin@@\/category\/artikel\/[a-z-]+\/"/],
    ['a link to another article', /href="@@origin@@\/\d{4}\/\d\d\/\d\d\/[^/"]+\/"/],
    ['an outside link', /href="https:\/\/quran\.com\//],
    ['a mail link', /href="mailto:/],
    ['a missing image', /gambar-yang-dihapus\.jpg/],
  ])('has bodies with %s', (_, pattern) => {
    expect(bodies).toMatch(pattern);
  });

  it.each([['&'], ['"'], ["'"], [' - '], [' -- '], ['...'], ['é'], ['ā'], ['ال']])(
    'has a title with %s',
    (part) => {
      expect(main.posts.some((p) => p.title.includes(part))).toBe(true);
    },
  );
});

describe('Palestina sub-site data', () => {
  it('has the three feeds, with pictures', () => {
    expect(count('update-berita', palestina)).toBeGreaterThanOrEqual(35);
    expect(count('berita-lengkap', palestina)).toBe(12);
    expect(count('analisa', palestina)).toBe(8);
    const feeds = palestina.posts.filter((p) => p.categories.some((c) => c === 2 || c === 3));
    expect(feeds.every((p) => p.featuredMedia !== 0)).toBe(true);
  });

  it('shares a category id with the main site under another name', () => {
    const shared = palestina.categories.filter(
      (c) => c.id > 1 && main.termsById.get(c.id)?.taxonomy === 'category',
    );
    expect(shared.some((c) => c.name !== main.termsById.get(c.id)?.name)).toBe(true);
  });
});

it('is the same on every build', async () => {
  const again = await import('./main-site');
  const rebuilt = again.buildMainSite();
  expect(rebuilt.posts.map((p) => [p.id, p.slug, p.date, p.featuredMedia, p.tags])).toEqual(
    main.posts.map((p) => [p.id, p.slug, p.date, p.featuredMedia, p.tags]),
  );
  expect(rebuilt.posts[5]!.contentRendered).toBe(main.posts[5]!.contentRendered);
});
