/*
 * Checks the category and tag routes over HTTP against the demo site that `serveDemoSite` provides
 * to the whole file. Shapes are compared with recorded samples mostly through their key lists,
 * because the demo data has its own values; names, slugs and counts are checked directly where a
 * rule depends on them. The tests only read, so they share one site and don't depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { getJson, keysOf, loadSample, serveDemoSite } from '../test-support/demo-site-fixture';

/**
 * The intersection with a record lets tests reach keys such as `_links`, `acf` and `_embedded`
 * without declaring them; they come out as `unknown` and need a cast before use.
 */
type Term = { id: number; name: string; slug: string; count: number; link: string; parent?: number } & Record<
  string,
  unknown
>;

const site = serveDemoSite();

/**
 * Gives the body alone and doesn't look at the status, so tests that check a status call `getJson`
 * themselves.
 */
async function terms(path: string): Promise<Term[]> {
  return (await getJson(`${site.url}${path}`)).body as Term[];
}

describe('categories', () => {
  const recorded = loadSample('categories-p1').body as Term[];
  // The sample must hold at least one top-level category (parent 0) and one child, because the
  // casts hide the `undefined` that `find` gives when nothing matches.
  const recordedTop = recorded.find((c) => c.parent === 0) as Term;
  const recordedChild = recorded.find((c) => c.parent !== 0) as Term;

  it('list every category by name with the recorded keys, children linked under their parents', async () => {
    const list = await terms('/wp-json/wp/v2/categories?per_page=100&page=1');
    const names = list.map((c) => c.name);
    // The names are copied first because `sort` works in place and would otherwise reorder the
    // list under test. With base sensitivity, names that differ only in case or accents compare
    // equal and keep their received order, so either order of such a pair passes.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })));
    // The key lists must match exactly, so categories that carry the extra `acf` key are left out
    // here.
    const plain = list.filter((c) => !('acf' in c));
    for (const category of plain) {
      const model = category.parent ? recordedChild : recordedTop;
      expect(keysOf(category)).toEqual(keysOf(model));
      expect(keysOf(category._links)).toEqual(keysOf(model._links));
    }
    expect(list.find((c) => c.slug === 'fiqih-ibadah')?.link).toBe(
      `${site.url}/category/artikel/fiqih/fiqih-ibadah/`,
    );
    expect(list.find((c) => c.slug === 'akhlak-adab')?.name).toBe('Akhlak &amp; Adab');
    // `hide_empty` is not sent, so categories without posts stay in the list, in name order like
    // the rest.
    expect(list.filter((c) => c.count === 0).map((c) => c.slug)).toEqual(['agenda', 'uncategorized']);
  });

  it("keep only the requested fields, in the object's order", async () => {
    const list = await terms('/wp-json/wp/v2/categories?per_page=100&_fields=slug,id&page=1');
    expect(list.slice(0, 3)).toEqual(
      (loadSample('categories-fields-slug-id-p1').body as Term[]).slice(0, 3).map((c) => c),
    );
    // `toEqual` ignores the order of object keys, so the order needs this separate check: asking
    // for `slug,id` still gives `id` first.
    for (const category of list) expect(keysOf(category)).toEqual(['id', 'slug']);
  });

  it('embed the parent of a child category', async () => {
    const [child] = await terms('/wp-json/wp/v2/categories?slug=fiqih-ibadah&_embed');
    expect((child!._embedded as { up: Term[] }).up.map((p) => p.slug)).toEqual(['fiqih']);
  });

  it('are separate per site, even under the same id', async () => {
    const [main] = await terms('/wp-json/wp/v2/categories?include=5');
    const [sub] = await terms('/palestina/wp-json/wp/v2/categories?include=5');
    // Id 5 names a different category on each site, so a lookup that ignored the site would give
    // the same name twice.
    expect([main!.name, sub!.name]).toEqual(['Fiqih', 'Kemanusiaan']);
    const [analisa] = await terms('/palestina/wp-json/wp/v2/categories?slug=analisa');
    const recordedAnalisa = (loadSample('palestina-categories-slug-analisa').body as Term[])[0];
    expect(keysOf(analisa)).toEqual(keysOf(recordedAnalisa));
    expect(analisa!.link).toBe(`${site.url}/palestina/category/analisa/`);
  });
});

describe('category featured image (ACF)', () => {
  it.each([
    // [category, kind of "category_featured_image"]
    [2, 'text'],
    [3, 'text'],
    [6, 'object'],
    [148, 'object'],
    [9, 'none'],
    [1207, 'none'],
  ])('category %i gives %s', async (id, kind) => {
    const { response, body } = await getJson(
      `${site.url}/wp-json/wp/v2/categories/${id}?acf_format=standard&_fields=acf`,
    );
    expect(response.status).toBe(200);
    if (kind === 'none') {
      expect(body).toEqual(loadSample('category-acf-fields-no-acf').body);
      return;
    }
    const value = (body as { acf: { category_featured_image: string | { url: string } } }).acf
      .category_featured_image;
    // The field comes either as a plain URL or as an object holding one; both must lead to a
    // picture that can be fetched.
    const url = typeof value === 'string' ? value : value.url;
    expect(typeof value === 'string' ? 'text' : 'object').toBe(kind);
    const image = await fetch(url);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/jpeg');
  });

  it.each([
    // [category, what its ACF field gives]
    [2, { acf: { category_featured_image: expect.any(String) } }],
    [9, {}],
  ])('category %i with its count: the count first, then the ACF data', async (id, acf) => {
    const { body } = await getJson(
      `${site.url}/wp-json/wp/v2/categories/${id}?acf_format=standard&_fields=acf,count`,
    );
    // The expected count is read from the full term, so the test doesn't depend on a fixed number
    // of posts.
    const { body: term } = await getJson(`${site.url}/wp-json/wp/v2/categories/${id}`);
    // For category 2 the keys must be `count`, then `acf`, although the query names `acf` first;
    // category 9 gives `count` alone.
    expect(Object.keys(body as object)).toEqual(['count', ...Object.keys(acf)]);
    expect(body).toEqual({ count: (term as Term).count, ...acf });
  });

  it('returns the stored attachment id without acf_format, and 404 for an unknown category', async () => {
    const { body } = await getJson(`${site.url}/wp-json/wp/v2/categories/2`);
    expect((body as { acf: unknown }).acf).toEqual({ category_featured_image: expect.any(Number) });
    const missing = await getJson(
      `${site.url}/wp-json/wp/v2/categories/99999?acf_format=standard&_fields=acf`,
    );
    expect(missing.response.status).toBe(404);
    expect(missing.body).toMatchObject({ code: 'rest_term_invalid' });
  });
});

describe('tags', () => {
  it('page through 240 tags by count, most used first, unused ones last', async () => {
    // The pages are fetched in parallel, but `Promise.all` keeps their order, so flattening them
    // gives the server's order: 100 + 100 + 40 = 240 tags.
    const pages = await Promise.all(
      [1, 2, 3].map((p) => terms(`/wp-json/wp/v2/tags?per_page=100&page=${p}&orderby=count&order=desc`)),
    );
    const all = pages.flat();
    expect(all).toHaveLength(240);
    // Distinct ids show that no tag is repeated where one page ends and the next begins, even
    // among tags with equal counts.
    expect(new Set(all.map((t) => t.id)).size).toBe(240);
    const counts = all.map((t) => t.count);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(counts.filter((c) => c === 0).length).toBeGreaterThan(5);
    expect(keysOf(all[0])).toEqual([
      'id',
      'count',
      'description',
      'link',
      'name',
      'slug',
      'taxonomy',
      'meta',
      '_links',
    ]);
    expect(all.find((t) => t.slug === 'qa')?.name).toBe('Q&amp;A');
  });

  it('order by name too', async () => {
    const names = (await terms('/wp-json/wp/v2/tags?per_page=100&orderby=name')).map((t) => t.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })));
  });
});
