/*
 * Checks the reading of one search answer together with the decision whether to offer a further
 * page. The announced page count decides when it can be believed; otherwise the number of posts
 * received does.
 */
import { describe, expect, it } from 'vitest';
import { hasPageAfter, readSearchPage } from './search-page';

const item = (id: number) => ({
  id,
  title: { rendered: `Judul ${id}` },
  content: { rendered: '' },
  excerpt: { rendered: '' },
  date: '2024-01-01T08:00:00',
  slug: `judul-${id}`,
  _embedded: { 'wp:featuredmedia': [] },
});
const items = (count: number) => Array.from({ length: count }, (_, i) => item(i + 1));

describe('a page of the site search', () => {
  // A full page is 20 posts. "99999999" has eight digits where at most seven are read, so the
  // count becomes null and 3 posts, fewer than 20, end the search.
  it.each([
    ['the announced count', '3', 20, 1, true],
    ['the last announced page', '3', 5, 3, false],
    ['no results (0 pages)', '0', 0, 1, false],
    ['no header and a full page', undefined, 20, 1, true],
    ['no header and a short page', undefined, 7, 1, false],
    ['a count that is no number, full page', 'abc', 20, 4, true],
    ['a count past belief, short page', '99999999', 3, 1, false],
  ])('goes on after %s', (_case, header, count, page, more) => {
    const answer = readSearchPage(items(count), header);
    expect(answer.posts).toHaveLength(count);
    expect(hasPageAfter(page, answer)).toBe(more);
  });

  // Zero is a real count and must stay apart from null, which means that none was announced.
  it.each([
    ['12', 12],
    [' 0 ', 0],
    ['x', null],
    ['-3', null],
    [undefined, null],
  ])('reads the count %j as %j', (header, total) => {
    expect(readSearchPage(items(1), '1', header).total).toBe(total);
  });

  it('reads a post without picture (an empty media list) and fails on a post without id', () => {
    expect(readSearchPage([item(5)], '1').posts[0]?.featuredImage).toBeUndefined();
    expect(() => readSearchPage([{ ...item(5), id: 'x' }], '1')).toThrow(/Item 0/);
  });
});
