/*
 * Checks how one WordPress post object becomes the reader's extra details, first by calling
 * readArticleDetails on small objects and then through mapPost on a whole post. The table rows
 * vary just the "_embedded" member, and each states the complete result, so a detail that should
 * have been left out fails the row. The last test ties the two functions together.
 */
import { describe, expect, it } from 'vitest';
import { readArticleDetails } from './article-details';
import { mapPost } from './post-mapping';

/**
 * The overrides are spread last and replace whole members: a row giving avatar_urls with only "96"
 * loses the "24" picture too, so no smaller address is left to fall back on.
 */
const author = (over: Record<string, unknown> = {}) => ({
  id: 3,
  name: 'Ustadz Ahmad Fauzi',
  avatar_urls: { '24': 'http://0.gravatar.com/a?s=24', '96': 'http://0.gravatar.com/a?s=96' },
  ...over,
});
const term = (id: number, name: string, taxonomy = 'category') => ({ id, name, taxonomy, slug: `t${id}` });

describe('readArticleDetails', () => {
  // In the row of wrong kinds, the text id, the null, the id 0 and the bare 'x' are each skipped,
  // yet the result holds an empty list. Rows without a "wp:term" list have no categories member at
  // all.
  it.each([
    [
      'the embedded author with the largest picture',
      { author: [author()] },
      { author: { name: 'Ustadz Ahmad Fauzi', avatarUrl: 'http://0.gravatar.com/a?s=96' } },
    ],
    [
      'an author without a usable picture',
      { author: [author({ avatar_urls: { '96': 'javascript:x' } })] },
      { author: { name: 'Ustadz Ahmad Fauzi' } },
    ],
    // WordPress embeds an error object for an author it will not show.
    [
      'an author the site refuses',
      { author: [{ code: 'rest_user_invalid_id', message: 'x', data: { status: 404 } }] },
      {},
    ],
    ['an author with an empty name', { author: [author({ name: '  ' })] }, {}],
    [
      'the categories of "wp:term", names decoded, tags left out',
      { 'wp:term': [[term(5, 'Fiqih &amp; Ibadah'), term(4, 'Artikel')], [term(9, 'zakat', 'post_tag')]] },
      {
        categories: [
          { id: 5, name: 'Fiqih & Ibadah' },
          { id: 4, name: 'Artikel' },
        ],
      },
    ],
    [
      'terms of the wrong kinds',
      { 'wp:term': [[{ id: '5', name: 'x', taxonomy: 'category' }, null, term(0, 'nol')], 'x'] },
      { categories: [] },
    ],
    ['an "_embedded" that is not an object', 'oops', {}],
  ])('%s', (_case, embedded, expected) => {
    expect(readArticleDetails({ id: 1, _embedded: embedded })).toEqual(expected);
  });

  it('marks a password-protected post, and only that', () => {
    expect(readArticleDetails({ content: { rendered: '', protected: true } })).toEqual({
      passwordProtected: true,
    });
    // The flag is set for the value true alone, so an explicit false leaves the member out instead
    // of storing false.
    expect(readArticleDetails({ content: { rendered: '<p>x</p>', protected: false } })).toEqual({});
  });

  it('gives a mapped post its details, and a post without them maps as before', () => {
    const json = {
      id: 7,
      date: '2025-01-28T10:00:00',
      slug: 's',
      title: { rendered: 'Judul' },
      content: { rendered: '', protected: true },
      excerpt: { rendered: '' },
      _embedded: { author: [author()], 'wp:term': [[term(6, 'Kajian')]] },
    };
    const post = mapPost(json, 'homeFeed');
    expect(post.author?.name).toBe('Ustadz Ahmad Fauzi');
    expect(post.categories).toEqual([{ id: 6, name: 'Kajian' }]);
    expect(post.passwordProtected).toBe(true);
    // The later members override the spread ones, which removes both the embedded data and the
    // protected flag from the same post.
    const plain = mapPost({ ...json, content: { rendered: '<p>x</p>' }, _embedded: undefined }, 'homeFeed');
    // Comparing the key names also catches a detail stored as undefined, which toEqual would let
    // pass.
    expect(Object.keys(plain)).toEqual(['id', 'title', 'content', 'date', 'slug', 'excerpt']);
  });
});
