/*
 * Checks the headers, errors and filters of the REST collections over HTTP against a served demo
 * site. Requests go through `answer`, and expectations come either from recorded samples, with
 * their origin rewritten to the demo's, or from fixed counts of the demo data. Those counts are
 * tied together: a change in the number of posts or terms shifts totals, page counts and the
 * past-the-end cases at once.
 */
import { describe, expect, it } from 'vitest';
import {
  getJson,
  loadSample,
  sampleHeader,
  serveDemoSite,
  withDemoOrigin,
} from '../test-support/demo-site-fixture';

const site = serveDemoSite();
/**
 * The expected Link value where a response has no more specific link. A path under `/palestina/`
 * belongs to the subsite, so its root has that prefix too.
 */
const apiRoot = (path = ''): string =>
  `<${site.url}${path.startsWith('/palestina/') ? '/palestina' : ''}/wp-json/>; rel="https://api.w.org/"`;

async function answer(path: string): Promise<{ status: number; headers: Headers; body: unknown }> {
  const { response, body } = await getJson(`${site.url}${path}`);
  return { status: response.status, headers: response.headers, body };
}

describe('collection paging', () => {
  // With the demo's 262 posts, 100 per page gives 3 pages, so page 3 is the last one and its Link
  // can name no next page.
  it.each([
    ['/wp-json/wp/v2/posts?per_page=100&_embed', 'posts-embed-p1.first3'],
    ['/wp-json/wp/v2/posts?per_page=100&_embed&page=3', 'posts-embed-p3-last-page.first1'],
    ['/wp-json/wp/v2/posts?slug=unknown', 'posts-slug-unknown'],
  ])('%s carries the totals and Link of the recorded answer', async (path, name) => {
    const recorded = loadSample(name);
    const { status, headers } = await answer(path);
    expect(status).toBe(200);
    // The totals are compared with the recording as well, so the demo must hold as many posts as
    // the recorded site reported.
    for (const header of ['X-WP-Total', 'X-WP-TotalPages', 'Link']) {
      expect(headers.get(header)).toBe(withDemoOrigin(sampleHeader(recorded, header), site.url));
    }
  });

  // Category 2 has 250 posts, which makes 3 pages of 100 and page 2 the one with both neighbours.
  // The links must turn `categories=2` into `categories[0]=2`, percent-encoded, and replace the
  // page number where it stood, between `per_page` and `_embed`.
  it('rebuilds array parameters and keeps "page" in its place in the links of a middle page', async () => {
    const { headers, body } = await answer(
      '/wp-json/wp/v2/posts?categories=2&per_page=100&page=2&_embed&orderby=date&order=asc',
    );
    const base = `${site.url}/wp-json/wp/v2/posts?categories%5B0%5D=2&per_page=100`;
    expect(headers.get('link')).toBe(
      `<${base}&page=1&_embed&orderby=date&order=asc>; rel="prev", <${base}&page=3&_embed&orderby=date&order=asc>; rel="next"`,
    );
    // The dates have a fixed-width year-first form, so plain string sorting is chronological. The
    // copy matters, since `sort` works in place and would otherwise compare the array with itself.
    const dates = (body as Array<{ date: string }>).map((p) => p.date);
    expect(dates).toEqual([...dates].sort());
  });

  // The length column tells a full page from a remainder: 35 posts at 10 per page make 4 pages,
  // the last with 5. Exactly 100 posts at 100 per page must stay 1 page. An empty result answers
  // 200 even for page 2, and so do categories and tags past their last page, whereas posts past
  // the end of a non-empty result are an error, tested further down.
  it.each([
    // [path, status, total, pages, body length]
    ['/wp-json/wp/v2/posts?categories=2&per_page=100', 200, '250', '3', 100],
    [
      '/wp-json/wp/v2/posts?categories=3&per_page=100&page=1&_embed&orderby=date&order=asc',
      200,
      '100',
      '1',
      100,
    ],
    ['/palestina/wp-json/wp/v2/posts?categories=4&per_page=100', 200, '35', '1', 35],
    ['/palestina/wp-json/wp/v2/posts?per_page=10&page=4&_embed&categories=4', 200, '35', '4', 5],
    ['/wp-json/wp/v2/posts?slug=unknown&page=2', 200, '0', '0', 0],
    ['/wp-json/wp/v2/posts?categories=99999', 200, '0', '0', 0],
    ['/wp-json/wp/v2/categories?per_page=100&page=2', 200, '15', '1', 0],
    ['/wp-json/wp/v2/tags?per_page=100&page=4&orderby=count&order=desc', 200, '240', '3', 0],
  ])('%s → %i with totals %s/%s', async (path, status, total, pages, length) => {
    const answered = await answer(path);
    expect(answered.status).toBe(status);
    expect(answered.headers.get('x-wp-total')).toBe(total);
    expect(answered.headers.get('x-wp-totalpages')).toBe(pages);
    expect(answered.body).toHaveLength(length);
  });

  // The 240 tags fill 3 pages of 100, so page 4 is past the end and still has a previous page to
  // link.
  it('answers the API root link when there is no other page, and prev-only past the end of terms', async () => {
    expect((await answer('/wp-json/wp/v2/posts?slug=unknown')).headers.get('link')).toBe(apiRoot());
    const past = loadSample('tags-count-desc-page-past-end');
    const { headers } = await answer('/wp-json/wp/v2/tags?per_page=100&page=4&orderby=count&order=desc');
    expect(headers.get('link')).toBe(withDemoOrigin(sampleHeader(past, 'Link'), site.url));
  });
});

describe('errors', () => {
  // The page cases sit just past each total: 262 posts end at page 3, while category 3 with 100
  // posts and the subsite's category 4 with 35 end at page 1. A `per_page` of 0 shares the
  // recording for 101, because both must give the same out-of-range answer.
  it.each([
    ['/wp-json/wp/v2/posts?per_page=100&page=4', 'error-posts-page-past-end'],
    ['/wp-json/wp/v2/posts?categories=3&per_page=100&page=2', 'error-posts-category100-page2'],
    ['/palestina/wp-json/wp/v2/posts?categories=4&per_page=100&page=2', 'error-posts-page-past-end'],
    ['/wp-json/wp/v2/posts?per_page=101', 'error-per_page-101'],
    ['/wp-json/wp/v2/posts?per_page=0', 'error-per_page-101'],
    ['/wp-json/wp/v2/posts/999999', 'error-post-404'],
    ['/wp-json/wp/v2/nothing-here', 'error-jwt-token-no-route'],
  ])('%s answers as recorded in %s', async (path, name) => {
    const recorded = loadSample(name);
    const { status, headers, body } = await answer(path);
    expect(status).toBe(recorded.status);
    expect(body).toEqual(recorded.body);
    expect(headers.get('content-type')).toBe('application/json; charset=UTF-8');
    // An error carries the root of the site that was asked, so the subsite case expects the
    // `/palestina` root.
    expect(headers.get('link')).toBe(apiRoot(path));
    expect(headers.get('x-wp-total')).toBeNull();
  });

  // Each row gives the query, the parameter at fault, the code and the message. The message is
  // expected twice in the body, under `params` and under `details`, so both places have to agree.
  it.each([
    ['page=0', 'page', 'rest_out_of_bounds', 'page must be greater than or equal to 1'],
    ['page=abc', 'page', 'rest_invalid_type', 'page is not of type integer.'],
    ['per_page=abc', 'per_page', 'rest_invalid_type', 'per_page is not of type integer.'],
    ['order=up', 'order', 'rest_not_in_enum', 'order is not one of asc and desc.'],
    [
      'categories=abc',
      'categories',
      'rest_no_matching_schema',
      'categories is not a valid Term ID List. Reason: categories[0] is not of type integer.',
    ],
  ])('?%s is an invalid %s', async (query, param, code, message) => {
    const { status, body } = await answer(`/wp-json/wp/v2/posts?${query}`);
    expect(status).toBe(400);
    expect(body).toMatchObject({
      code: 'rest_invalid_param',
      message: `Invalid parameter(s): ${param}`,
      data: { status: 400, params: { [param]: message }, details: { [param]: { code, message } } },
    });
  });
});

describe('slug look-up', () => {
  // The rows pin down how a requested slug is normalised before matching. An ampersand is dropped,
  // so `tanya&jawab-2024` finds `tanyajawab-2024`, and capitals are lowered, but a space, written
  // as `%20` or `+`, doesn't become a hyphen. Stored slugs keep non-ASCII letters percent-encoded
  // in lower case, and both the raw letters and the already encoded form must find them.
  it.each([
    ['tanya%26jawab%202024', []],
    ['tanya%26jawab-2024', ['tanyajawab-2024']],
    ['Tulisan-Pendek', ['tulisan-pendek']],
    ['tulisan%20pendek', []],
    ['tulisan+pendek', []],
    ['tulisan-pendek,entitas-x-b', ['entitas-x-b', 'tulisan-pendek']],
    [encodeURIComponent('café-ramaḍān-السلام-عليكم'), []],
    [
      encodeURIComponent('cafe-ramaḍan-السلام-عليكم'),
      ['cafe-rama%e1%b8%8dan-%d8%a7%d9%84%d8%b3%d9%84%d8%a7%d9%85-%d8%b9%d9%84%d9%8a%d9%83%d9%85'],
    ],
    [
      'cafe-rama%25e1%25b8%258dan-%25d8%25a7%25d9%2584%25d8%25b3%25d9%2584%25d8%25a7%25d9%2585-%25d8%25b9%25d9%2584%25d9%258a%25d9%2583%25d9%2585',
      ['cafe-rama%e1%b8%8dan-%d8%a7%d9%84%d8%b3%d9%84%d8%a7%d9%85-%d8%b9%d9%84%d9%8a%d9%83%d9%85'],
    ],
  ])('slug=%s finds %j', async (slug, found) => {
    // Order counts in this comparison: the row asking for `tulisan-pendek,entitas-x-b` expects
    // them the other way round, since the list of slugs filters but doesn't sort.
    const { body } = await answer(`/wp-json/wp/v2/posts?slug=${slug}&_embed`);
    expect((body as Array<{ slug: string }>).map((p) => p.slug)).toEqual(found);
  });

  it('ignores an empty slug', async () => {
    // 262 is the number of posts on the main site, so an empty slug must not filter anything out.
    expect((await answer('/wp-json/wp/v2/posts?slug=')).headers.get('x-wp-total')).toBe('262');
  });
});

describe('filters', () => {
  // Relies on category 4 being the one with slug `artikel`, whose `count` covers its own posts
  // only. One post per page is enough, as the total is read from the header.
  it("counts a category's own posts, and its descendants only with include_children", async () => {
    const own = (await answer('/wp-json/wp/v2/posts?categories=4&per_page=1')).headers.get('x-wp-total');
    const all = (
      await answer('/wp-json/wp/v2/posts?categories[terms]=4&categories[include_children]=true&per_page=1')
    ).headers;
    const [artikel] = (await answer('/wp-json/wp/v2/categories?slug=artikel')).body as Array<{
      count: number;
    }>;
    expect(Number(own)).toBe(artikel!.count);
    expect(Number(all.get('x-wp-total'))).toBeGreaterThan(Number(own));
  });

  // Takes the most used tag, so the comparison can't pass on a tag without posts.
  it('finds exactly the posts a tag counts', async () => {
    const [tag] = (await answer('/wp-json/wp/v2/tags?orderby=count&order=desc&per_page=1')).body as Array<{
      id: number;
      count: number;
    }>;
    const { headers } = await answer(`/wp-json/wp/v2/posts?tags=${tag!.id}&per_page=100&_embed`);
    expect(Number(headers.get('x-wp-total'))).toBe(tag!.count);
  });
});
