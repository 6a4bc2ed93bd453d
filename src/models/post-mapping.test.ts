import { describe, expect, it } from 'vitest';
import type { PostJson } from './post';
import { mapPost, mapPostList, readStoredPostList, type PostReading } from './post-mapping';
import danglingAnswer from './test-data/posts-embed-dangling-featured-media.json';
import firstPageAnswer from './test-data/posts-embed-p1.first3.json';

/** The readings by a letter each, so that the table below can name groups of them shortly. */
const READINGS = {
  A: 'homeSegment',
  B: 'categoryList',
  C: 'palestinaFeed',
  D: 'tagList',
  E: 'homeFeed',
  F: 'linkedArticle',
  G: 'articleRefresh',
} as const satisfies Record<string, PostReading>;
type Letter = keyof typeof READINGS;
const LETTERS = Object.keys(READINGS) as Letter[];
const FAILS = 'fails';
type Outcome = Partial<PostJson> | typeof FAILS;

/** Outcomes by groups of readings: { ABC: …, DEFG: … }. */
function per(groups: Record<string, Outcome>): Record<Letter, Outcome> {
  const result: Partial<Record<Letter, Outcome>> = {};
  for (const [letters, outcome] of Object.entries(groups)) {
    for (const letter of letters) result[letter as Letter] = outcome;
  }
  if (Object.keys(result).sort().join('') !== LETTERS.join(''))
    throw new Error('every reading needs an outcome');
  return result as Record<Letter, Outcome>;
}

const base = {
  id: 7,
  date: '2024-05-12T14:30:00',
  slug: 'kajian',
  title: { rendered: 'Judul' },
  content: { rendered: '<p>Isi</p>' },
  excerpt: { rendered: '<p>Ringkas</p>' },
};
const mapped: PostJson = {
  id: 7,
  title: 'Judul',
  featuredImage: null,
  content: '<p>Isi</p>',
  date: '2024-05-12T14:30:00',
  slug: 'kajian',
  excerpt: '<p>Ringkas</p>',
};
const image = 'http://127.0.0.1:8090/wp-content/uploads/2026/12/gambar-22.jpg';
const withMedia = (media: unknown) => ({ ...base, _embedded: { author: [], 'wp:featuredmedia': media } });
const references = 'A &amp; B &#8211; &#x41;';

const cases: [string, unknown, Record<Letter, Outcome>][] = [
  ['all members as sent', base, per({ ABCDEFG: {} })],
  ['title without "rendered"', { ...base, title: {} }, per({ ABC: { title: 'No Title' }, DEFG: FAILS })],
  [
    'title "rendered" null',
    { ...base, title: { rendered: null } },
    per({ ABC: { title: 'No Title' }, DEFG: FAILS }),
  ],
  [
    'content without "rendered"',
    { ...base, content: {} },
    per({ ABC: { content: 'No Content' }, DEFG: FAILS }),
  ],
  ['excerpt without "rendered"', { ...base, excerpt: {} }, per({ ABCDFG: { excerpt: '' }, E: FAILS })],
  ['no "date"', { ...base, date: undefined }, per({ ABC: { date: '' }, DEFG: FAILS })],
  ['"slug" null', { ...base, slug: null }, per({ ABC: { slug: '' }, DEFG: FAILS })],
  ['no "title" object', { ...base, title: undefined }, per({ ABCDEFG: FAILS })],
  ['"excerpt" null', { ...base, excerpt: null }, per({ ABCDEFG: FAILS })],
  ['title "rendered" a number', { ...base, title: { rendered: 5 } }, per({ ABCDEFG: FAILS })],
  ['"id" as text', { ...base, id: '7' }, per({ ABCDEFG: FAILS })],
  ['"id" not whole', { ...base, id: 7.5 }, per({ ABCDEFG: FAILS })],
  ['not an object', [base], per({ ABCDEFG: FAILS })],
  [
    'references in the title',
    { ...base, title: { rendered: references } },
    per({ ABCD: { title: 'A & B – A' }, EFG: { title: references } }),
  ],
  [
    'references in the content',
    { ...base, content: { rendered: '<p>&lt;b&gt; &amp;</p>' } },
    per({ ABC: { content: '<p><b> &</p>' }, DEFG: { content: '<p>&lt;b&gt; &amp;</p>' } }),
  ],
  [
    'ellipsis in the excerpt',
    { ...base, excerpt: { rendered: '<p>Peserta [&hellip;]</p>\n' } },
    per({ ABCDG: { excerpt: '<p>Peserta […]</p>\n' }, EF: { excerpt: '<p>Peserta [&hellip;]</p>\n' } }),
  ],
  ['no "_embedded"', base, per({ ABCDEFG: { featuredImage: null } })],
  ['"_embedded" without featured media', { ...base, _embedded: { author: [] } }, per({ ABCDEFG: {} })],
  [
    'featured media with an address',
    withMedia([{ source_url: image }]),
    per({ ABCDEFG: { featuredImage: image } }),
  ],
  ['empty featured media list', withMedia([]), per({ AB: { featuredImage: null }, CDEFG: FAILS })],
  ['featured media [null]', withMedia([null]), per({ ABCDEFG: { featuredImage: null } })],
  ['media without "source_url"', withMedia([{ name: 'Lumira' }]), per({ ABCDEFG: { featuredImage: null } })],
  ['"source_url" null', withMedia([{ source_url: null }]), per({ ABCDEFG: { featuredImage: null } })],
  ['"source_url" a number', withMedia([{ source_url: 22 }]), per({ ABCDEFG: FAILS })],
  ['featured media not a list', withMedia({ source_url: image }), per({ ABCDEFG: FAILS })],
  ['"_embedded" a list', { ...base, _embedded: [] }, per({ ABCDEFG: FAILS })],
];

describe('mapPost', () => {
  it.each(cases)('%s', (_name, obj, outcomes) => {
    for (const letter of LETTERS) {
      const outcome = outcomes[letter];
      const reading = READINGS[letter];
      if (outcome === FAILS) {
        expect(() => mapPost(obj, reading), reading).toThrow(Error);
      } else {
        expect(mapPost(obj, reading).toJson(), reading).toEqual({ ...mapped, ...outcome });
      }
    }
  });

  it('maps the recorded first page in every reading, decoding only where the reading decodes', () => {
    const decoded = [
      'Kajian & Diskusi: “Fiqih Zakat” – Sesi 2…',
      'ASCII: Q&A — “double” – ‘single’ … selesai',
      'Entitas: & – … "x" <b>',
    ];
    const images = [image, undefined, 'http://127.0.0.1:8090/wp-content/uploads/2026/12/gambar-20.jpg'];
    for (const letter of LETTERS) {
      const posts = mapPostList(firstPageAnswer, READINGS[letter]);
      const decodesTitle = 'ABCD'.includes(letter);
      const decodesExcerpt = letter !== 'E' && letter !== 'F';
      expect(posts.map((post) => post.id)).toEqual([289, 288, 287]);
      expect(posts.map((post) => post.featuredImage)).toEqual(images);
      expect(posts.map((post) => post.title)).toEqual(
        decodesTitle ? decoded : firstPageAnswer.map((post) => post.title.rendered),
      );
      expect(posts[0]?.excerpt.endsWith(decodesExcerpt ? ' […]</p>\n' : ' [&hellip;]</p>\n')).toBe(true);
      expect(posts[2]?.slug).toBe('entitas-x-b');
      expect(posts[0]?.date).toBe('2025-02-23T09:27:33');
    }
  });

  it('keeps the sizes of the featured image, in every reading; sizes that do not read never fail a post', () => {
    for (const letter of LETTERS) {
      const [first, second] = mapPostList(firstPageAnswer, READINGS[letter]);
      expect(first?.featuredImageSizes?.map(({ width, height }) => `${width}x${height}`)).toEqual([
        '300x188',
        '1024x640',
        '150x150',
        '768x480',
        '1536x960',
        '1600x1000',
      ]);
      expect(first?.featuredImageSizes?.[0]?.url).toBe(image.replace('.jpg', '-300x188.jpg'));
      expect(second && 'featuredImageSizes' in second).toBe(false);
      const odd = mapPost(
        withMedia([{ source_url: image, media_details: { sizes: 'none' } }]),
        READINGS[letter],
      );
      expect([odd.featuredImage, 'featuredImageSizes' in odd]).toEqual([image, false]);
    }
  });

  it('gives no image for a featured media that no longer exists, in every reading', () => {
    for (const letter of LETTERS) {
      const [post] = mapPostList(danglingAnswer, READINGS[letter]);
      expect(post?.id).toBe(128);
      expect(post && 'featuredImage' in post).toBe(false);
    }
  });
});

describe('mapPostList', () => {
  it('fails the whole list for one bad item, and for an answer that is not a list', () => {
    expect(() => mapPostList([base, { ...base, id: null }], 'homeSegment')).toThrow(/Item 1: .*"id"/);
    expect(() => mapPostList({ posts: [base] }, 'categoryList')).toThrow(/must be a list/);
    expect(mapPostList([], 'homeFeed')).toEqual([]);
  });

  it('reads a stored copy of the newest posts, and fails on one that is no posts answer', () => {
    expect(readStoredPostList(JSON.stringify(firstPageAnswer)).map((post) => post.id)).toEqual([
      289, 288, 287,
    ]);
    expect(() => readStoredPostList('{"posts":[]}')).toThrow(/must be a list/);
    expect(() => readStoredPostList('[{')).toThrow(SyntaxError);
  });
});
