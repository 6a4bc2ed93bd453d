import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from '../storage/adapter-registry';
import { registerRecordAdapters, TagAdapter } from './adapters';
import { Category } from './category';
import { CategoryGroupData } from './category-group-data';
import { Post } from './post';
import { SavedArticle } from './saved-article';
import { Tag } from './tag';

function records(): AdapterRegistry {
  const registry = new AdapterRegistry();
  registerRecordAdapters(registry);
  return registry;
}

const post = new Post({
  id: 289,
  title: 'Kajian &#038; Diskusi – Sesi 2…',
  featuredImage: 'http://127.0.0.1:8090/wp-content/uploads/2026/12/gambar-22.jpg',
  content: '<p dir="rtl">بِسْمِ اللَّهِ</p>',
  date: '2025-02-23T09:27:33',
  slug: 'kajian-diskusi-fiqih-zakat-sesi-2',
  excerpt: '<p>Peserta [&hellip;]</p>\n',
});
const postWithoutImage = new Post({ id: 288, title: '', content: '', date: '', slug: 's', excerpt: '' });
const postWithSizes = new Post({
  ...post,
  featuredImageSizes: [
    {
      width: 300,
      height: 188,
      url: 'http://127.0.0.1:8090/wp-content/uploads/2026/12/gambar-22-300x188.jpg',
    },
    { width: 1600, height: 1000, url: 'http://127.0.0.1:8090/wp-content/uploads/2026/12/gambar-22.jpg' },
  ],
});
const postWithDetails = new Post({
  ...post,
  author: { name: 'Nadia Hasan', avatarUrl: 'http://1.gravatar.com/avatar/x?s=96' },
  categories: [
    { id: 12, name: 'Berita' },
    { id: 3, name: 'Analisa & Opini' },
  ],
  passwordProtected: true,
});

// Bytes of the value encoding used to write frames by hand.
const RECORD = 32;
const INT32 = 3;
const STRING = 6;
const int32 = (n: number) => [INT32, n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >> 24) & 0xff];
const text = (s: string) => {
  const bytes = [...new TextEncoder().encode(s)];
  return [STRING, bytes.length, 0, 0, 0, ...bytes];
};
const postField = (index: number) => (index === 0 ? int32(1) : text(`f${index}`));
const postFrame = (indices: number[], count = indices.length) => [
  RECORD + 0,
  count,
  ...indices.flatMap((index) => [index, ...postField(index)]),
];

describe('record codecs', () => {
  it.each([
    ['a post', post],
    ['a post without featured image', postWithoutImage],
    ['a post with the sizes of its featured image', postWithSizes],
    ['a category', new Category({ id: 3, name: 'Kajian', count: 100 })],
    ['a tag', new Tag({ id: 9, name: 'zakat' })],
    [
      'category groups, in file order',
      new CategoryGroupData({
        groups: new Map([
          ['Kajian', [3, 5]],
          ['2024', []],
          ['Berita', [2]],
        ]),
        icons: new Map([
          ['3', 'book-quran'],
          ['2', 'newspaper'],
        ]),
        serial: [5, 3],
      }),
    ],
    ['a list of posts', [post, postWithoutImage]],
    ['a post with its author, categories and password flag', postWithDetails],
    [
      'a post with image sizes and details',
      new Post({ ...postWithDetails, featuredImageSizes: postWithSizes.featuredImageSizes }),
    ],
    [
      'a post whose author has no picture',
      new Post({ ...post, author: { name: 'Redaksi' }, categories: [] }),
    ],
    ['a saved article of the sub-site', new SavedArticle(postWithDetails, 'palestina', 1_766_000_000_123)],
  ])('reads back %s', (_name, value) => {
    const registry = records();
    const read = registry.decode(registry.encode(value));
    expect(read).toEqual(value);
    if (value instanceof CategoryGroupData && read instanceof CategoryGroupData) {
      expect([...read.groups.keys()]).toEqual(['Kajian', '2024', 'Berita']);
    }
    if (value === postWithoutImage) expect('featuredImage' in (read as Post)).toBe(false);
  });

  it('reads frames written with the fixed type ids and field indices', () => {
    const tag = [RECORD + 4, 2, 0, ...int32(12), 1, ...text('fiqih')];
    const category = [RECORD + 1, 3, 0, ...int32(3), 1, ...text('Kajian'), 2, ...int32(100)];
    const registry = records();
    expect(registry.decode(new Uint8Array(tag))).toEqual(new Tag({ id: 12, name: 'fiqih' }));
    expect(registry.decode(new Uint8Array(category))).toEqual(
      new Category({ id: 3, name: 'Kajian', count: 100 }),
    );
    // Post index 2 may be absent or null.
    const withoutImage = registry.decode(new Uint8Array(postFrame([0, 1, 3, 4, 5, 6])));
    expect(withoutImage).toEqual(
      new Post({ id: 1, title: 'f1', content: 'f3', date: 'f4', slug: 'f5', excerpt: 'f6' }),
    );
    const nullImage = [...postFrame([0, 1]), 2, 0, ...postFrame([3, 4, 5, 6]).slice(2)];
    nullImage[1] = 7;
    expect(registry.decode(new Uint8Array(nullImage))).toEqual(withoutImage);
  });

  it('writes a post without image sizes as the seven fields it always had, and reads them back', () => {
    const registry = records();
    const frame = registry.encode(post);
    expect([...frame.slice(0, 2)]).toEqual([RECORD + 0, 7]);
    const read = registry.decode(frame) as Post;
    expect('featuredImageSizes' in read).toBe(false);
    expect([...registry.encode(postWithSizes).slice(0, 2)]).toEqual([RECORD + 0, 8]);
  });

  it.each([
    ['ends before its field count', [RECORD + 0]],
    ['ends right after its field count', [RECORD + 0, 7]],
    ['ends before a later field index', postFrame([0, 1], 7)],
  ])('fails with "Not enough bytes available." for a frame that %s', (_name, frame) => {
    expect(() => records().decode(new Uint8Array(frame))).toThrow(new Error('Not enough bytes available.'));
  });

  it.each([
    [
      'a text in the integer id',
      [RECORD + 4, 2, 0, ...text('12'), 1, ...text('fiqih')],
      /Tag field 0 is not an integer/,
    ],
    ['a missing name', [RECORD + 4, 1, 0, ...int32(12)], /Tag has no field 1/],
    ['a post without its content', postFrame([0, 1, 2, 4, 5, 6]), /Post has no field 3/],
    [
      'image sizes that are not [width, height, address]',
      [...postFrame([0, 1, 2, 3, 4, 5, 6], 8), 7, 7, 1, 0, 0, 0, ...text('150x150')],
      /Post field 7 is not a list of \[width, height, address\]/,
    ],
    [
      'a group of texts',
      [RECORD + 3, 1, 0, 8, 1, 0, 0, 0, ...text('a'), ...text('b')],
      /field 0 is not a map/,
    ],
    ['an unknown type id', [RECORD + 2, 0], /type id 2/],
    [
      'a saved article of an unknown site',
      [RECORD + 5, 3, 0, ...postFrame([0, 1, 3, 4, 5, 6]), 1, ...text('lain'), 2, ...int32(1)],
      /not a site: lain/,
    ],
    [
      'a saved article without its post',
      [RECORD + 5, 3, 0, ...text('x'), 1, ...text('main'), 2, ...int32(1)],
      /field 0 is not a Post/,
    ],
  ])('fails for %s', (_name, frame, message) => {
    expect(() => records().decode(new Uint8Array(frame))).toThrow(message);
  });

  it('refuses a second codec for the same type id', () => {
    expect(() => records().registerAdapter(new TagAdapter())).toThrow(/type id 4/);
  });
});
