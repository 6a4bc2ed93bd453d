/*
 * Checks how entries of the home layout file become HomeSegment objects and their CustomCategory
 * cards. Single entries go through HomeSegment.fromJson for the accepted shapes, while the refused
 * shapes go through mapHomeSegments, because one bad entry has to fail the list it stands in.
 */
import { describe, expect, it } from 'vitest';
import { CustomCategory } from './custom-category';
import { HomeSegment, mapHomeSegments } from './home-segment';

describe('HomeSegment.fromJson', () => {
  // Unknown members such as "extra" are ignored, and an unknown type is kept as it is. A missing
  // "max_posts" stays undefined at this stage; the default number of posts is not filled in by the
  // mapping.
  it.each([
    [
      'every key',
      { title: 'Sorotan', type: 'slider', category_id: 3, max_posts: 6, extra: true },
      new HomeSegment('Sorotan', 'slider', 3, 6, undefined),
    ],
    [
      'no type: a category segment',
      { title: 'Tafsir', category_id: 11 },
      new HomeSegment('Tafsir', 'category', 11),
    ],
    ['a null type', { title: 'T', type: null }, new HomeSegment('T', 'category')],
    [
      'an unknown type stays',
      { title: 'T', type: 'carousel', category_id: 9 },
      new HomeSegment('T', 'carousel', 9),
    ],
    [
      'a categories group, with and without image',
      {
        title: 'Jelajahi',
        type: 'categories_group',
        categories: [
          { id: 5, title: 'Fiqih', image_url: 'https://x/a.jpg' },
          { id: 2, title: 'Berita' },
        ],
      },
      new HomeSegment('Jelajahi', 'categories_group', undefined, undefined, [
        new CustomCategory(5, 'Fiqih', 'https://x/a.jpg'),
        new CustomCategory(2, 'Berita'),
      ]),
    ],
  ])('maps %s', (_case, json, expected) => {
    expect(HomeSegment.fromJson(json)).toEqual(expected);
  });

  it('leaves out the image address of a card that names none', () => {
    // The in operator tells a missing property from one holding undefined, which toEqual treats as
    // the same.
    expect('imageUrl' in CustomCategory.fromJson({ id: 2, title: 'Berita' })).toBe(false);
  });

  // The list [{ title: 'ok' }, 'x'] shows that a valid first entry does not survive a bad second
  // one: the call throws and returns no partial layout.
  it.each([
    ['a title that is not text', [{ title: 7 }]],
    ['no title', [{ type: 'slider' }]],
    ['a category id that is not an integer', [{ title: 'T', category_id: '3' }]],
    ['a fractional maximum', [{ title: 'T', max_posts: 2.5 }]],
    ['a card without id', [{ title: 'T', type: 'categories_group', categories: [{ title: 'x' }] }]],
    ['a card that is not an object', [{ title: 'T', type: 'categories_group', categories: ['x'] }]],
    ['categories that are not a list', [{ title: 'T', categories: {} }]],
    ['an entry that is not an object', [{ title: 'ok' }, 'x']],
    ['a file that is not a list', { title: 'T' }],
  ])('fails the whole file for %s', (_case, file) => {
    expect(() => mapHomeSegments(file)).toThrow();
  });
});
