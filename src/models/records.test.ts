/*
 * Checks how posts, categories, tags and category groups are read from plain JSON values and
 * written back with toJson. The post part also holds Post.fromJson against mapPost on a stored
 * answer, so the two ways of reading a post cannot drift apart. Bad input is expected to throw,
 * not to give a half-filled record.
 */
import { describe, expect, it } from 'vitest';
import { Category } from './category';
import { CategoryGroupData } from './category-group-data';
import { Post } from './post';
import { mapPost } from './post-mapping';
import { Tag } from './tag';
import firstPageAnswer from './test-data/posts-embed-p1.first3.json';

describe('Post', () => {
  it('gives its JSON keys in order, with a null "featuredImage" when it has none', () => {
    const post = new Post({ id: 1, title: 'T', content: 'C', date: 'D', slug: 'S', excerpt: 'E' });
    // Compared as a string because toEqual ignores the order of keys, and the order is part of
    // what is promised here.
    expect(JSON.stringify(post.toJson())).toBe(
      '{"id":1,"title":"T","featuredImage":null,"content":"C","date":"D","slug":"S","excerpt":"E"}',
    );
    expect(Object.keys(new Post({ ...post, featuredImage: 'http://x/a.jpg' }).toJson())).toEqual([
      'id',
      'title',
      'featuredImage',
      'content',
      'date',
      'slug',
      'excerpt',
    ]);
  });

  it('reads a WordPress post with the strict mapping that decodes nothing', () => {
    // An empty fixture would let this loop pass without checking anything, so the stored answer
    // must keep its items.
    for (const item of firstPageAnswer) {
      expect(Post.fromJson(item)).toEqual(mapPost(item, 'homeFeed'));
    }
    expect(() => Post.fromJson({ ...firstPageAnswer[0], excerpt: {} })).toThrow(/excerpt/);
  });
});

describe('Category and Tag', () => {
  // The rows hold functions, so a failing read is reported by its own test and not while the table
  // is being built. The category's "slug" and the tag's "count" are given but must not come back
  // out.
  it.each([
    [
      'a category',
      () => Category.fromJson({ id: 3, name: 'Kajian', count: 100, slug: 'kajian' }).toJson(),
      { id: 3, name: 'Kajian', count: 100 },
    ],
    ['a tag', () => Tag.fromJson({ id: 9, name: 'zakat', count: 4 }).toJson(), { id: 9, name: 'zakat' }],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['category without count', () => Category.fromJson({ id: 3, name: 'Kajian' })],
    ['category with a text id', () => Category.fromJson({ id: '3', name: 'Kajian', count: 1 })],
    ['category with a numeric name', () => Category.fromJson({ id: 3, name: 3, count: 1 })],
    ['category that is null', () => Category.fromJson(null)],
    ['tag with a null name', () => Tag.fromJson({ id: 9, name: null })],
    ['tag with a fractional id', () => Tag.fromJson({ id: 9.5, name: 'zakat' })],
  ])('fails for a %s', (_name, read) => {
    // The function itself is handed over, as expect has to call it to catch the throw. Subclasses
    // such as TypeError match too.
    expect(read).toThrow(Error);
  });
});

describe('CategoryGroupData', () => {
  it('gives groups, icons and serial as JSON', () => {
    const data = new CategoryGroupData({
      groups: new Map([
        ['Kajian', [3, 5]],
        ['Berita', [2]],
      ]),
      icons: new Map([['3', 'book']]),
      serial: [5],
    });
    // A Map passed straight to JSON.stringify gives "{}", so the text proves that toJson turned
    // both maps into plain objects.
    expect(JSON.stringify(data.toJson())).toBe(
      '{"groups":{"Kajian":[3,5],"Berita":[2]},"icons":{"3":"book"},"serial":[5]}',
    );
  });
});
