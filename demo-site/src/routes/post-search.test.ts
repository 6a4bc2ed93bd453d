/*
 * Tests the post search at two levels: through the REST API of a running demo site, where
 * matching, ranking, paging and refusals meet, and directly on sanitizeTextField and parseSearch,
 * which prepare the text. The HTTP cases go through one helper that returns ids and paging
 * headers. Many of them name exact posts, so a change to the demo articles can break them without
 * any change to the search.
 */
import { describe, expect, it } from 'vitest';
import { SEARCH_WORD } from '../data/main-posts';
import { getJson, serveDemoSite } from '../test-support/demo-site-fixture';
import { parseSearch, sanitizeTextField } from './post-search';

const site = serveDemoSite();

interface Post {
  id: number;
  title: { rendered: string };
  _embedded?: Record<string, unknown>;
}

async function search(query: string, base = '') {
  const { response, body } = await getJson(`${site.url}${base}/wp-json/wp/v2/posts?${query}`);
  return {
    status: response.status,
    ids: Array.isArray(body) ? (body as Post[]).map((p) => p.id) : [],
    body,
    total: response.headers.get('x-wp-total'),
    pages: response.headers.get('x-wp-totalpages'),
    link: response.headers.get('link'),
  };
}

// A one-word search has two ranks: 137 gets 0 for its title and 267 gets 1, so the older post
// leads. Excluding dakwah drops 137, whose title holds it.
describe('searching posts', () => {
  // 137 is an older article ("Jejak Dakwah di Pesisir Sumbawa", beyond the newest 100) with the word in its
  // title; 267 is newer and has it in its body only.
  it.each([
    ['a title word ranks the title match first', `search=${SEARCH_WORD.toLowerCase()}`, [137, 267]],
    ['another order turns relevance off', 'search=sumbawa&orderby=date', [267, 137]],
    ['relevance can be asked for by name', 'search=sumbawa&orderby=relevance&order=asc', [137, 267]],
    ['case does not matter', 'search=SUMBAWA', [137, 267]],
    ['every term must be found', 'search=dakwah+sumbawa', [137]],
    ['a leading "-" excludes', 'search=sumbawa+-dakwah', [267]],
    ['a quoted phrase is kept whole', 'search=%22pesisir+sumbawa%22', [137]],
    ['a quoted phrase must appear as written', 'search=%22sumbawa+pesisir%22', []],
    ['stopwords and single letters are dropped', 'search=of+a+sumbawa', [137, 267]],
    ['accents do not matter', 'search=ramadan+cafe', [297]],
    ['tags are stripped from the search text', 'search=%3Cb%3Esumbawa%3C%2Fb%3E', [137, 267]],
    ['a password-protected post is never found', 'search=tahsin', []],
    ['nothing found', 'search=tidakadasamasekali', []],
  ])('%s (%s)', async (_, query, ids) => {
    const result = await search(query);
    expect(result.status).toBe(200);
    expect(result.ids).toEqual(ids);
    // Both counts come from the headers; the matches here fit on one page, and no match means 0
    // pages, not 1.
    expect(result.total).toBe(String(ids.length));
    expect(result.pages).toBe(ids.length === 0 ? '0' : '1');
  });

  it('ranks the whole phrase in a title first, then titles with any term, each newest first', async () => {
    const { ids, body } = await search('search=fiqih+zakat&per_page=5');
    const titles = (body as Post[]).map((p) => p.title.rendered);
    expect(ids[0]).toBe(302);
    expect(titles[0]).toContain('Fiqih Zakat');
    expect(ids.slice(1)).toEqual([200, 187, 150, 149]);
    const byDate = await search('search=fiqih+zakat&per_page=5&orderby=date');
    // If date order gave the same list, the expectations above would not show that ranking took
    // place.
    expect(byDate.ids).not.toEqual(ids);
  });

  it('pages a search like any list, with the search kept in the paging links', async () => {
    const first = await search('search=kajian&per_page=20&_embed');
    const total = Number(first.total);
    expect(total).toBeGreaterThan(100);
    expect(first.pages).toBe(String(Math.ceil(total / 20)));
    expect(first.link).toBe(
      `<${site.url}/wp-json/wp/v2/posts?search=kajian&per_page=20&_embed&page=2>; rel="next"`,
    );
    expect((first.body as Post[])[0]!._embedded).toHaveProperty('author');
    const last = await search(`search=kajian&per_page=20&_embed&page=${first.pages}`);
    // The last page holds the remainder: 105 matches would make 6 pages, with 105 - 20 × 5 = 5 on
    // the last.
    expect(last.ids).toHaveLength(total - 20 * (Number(first.pages) - 1));
    const past = await search(`search=kajian&per_page=20&page=${Number(first.pages) + 1}`);
    expect(past.status).toBe(400);
    expect(past.body).toMatchObject({ code: 'rest_post_invalid_page_number' });
  });

  // In the first query %23 decodes to a hash sign, so the search is for update #35.
  it.each([
    ['update+%2335', [74]],
    ['gaza', [36]],
  ])('searches the sub-site on its own (%s)', async (query, ids) => {
    expect((await search(`search=${query}&_embed`, '/palestina')).ids).toEqual(ids);
  });

  // The third query holds one space, which sanitizeTextField trims away, so it counts as empty
  // like the second.
  it.each(['orderby=relevance', 'orderby=relevance&search=', 'orderby=relevance&search=%20'])(
    'refuses %s without a search term',
    async (query) => {
      const result = await search(query);
      expect(result.status).toBe(400);
      expect(result.body).toMatchObject({ code: 'rest_no_search_term_defined' });
    },
  );

  it('ignores an empty search', async () => {
    expect((await search('search=&per_page=1')).total).toBe('262');
  });
});

describe('the search text', () => {
  it.each([
    ['  zakat \n\t fitrah ', 'zakat fitrah'],
    ['<script>x</script>kajian <b>fiqih</b>', 'kajian fiqih'],
    ['a < b', 'a &lt; b'],
    ['50% zakat %41%42', '50% zakat'],
  ])('is cleaned as sanitize_text_field does: %j', (input, cleaned) => {
    // Script elements go with their content, while other tags leave theirs; 50% stays since no two
    // hex digits follow its percent sign, but %41 and %42 are removed.
    expect(sanitizeTextField(input)).toBe(cleaned);
  });

  it.each([
    ['Kajian Fiqih', ['kajian', 'fiqih'], 2],
    ['"fiqih zakat" sesi', ['fiqih zakat', 'sesi'], 2],
    ['"tanpa akhir', ['tanpa akhir'], 1],
    ['zakat,fitrah+ramaḍān', ['zakat', 'fitrah', 'ramadan'], 3],
    ['the of a', ['the of a'], 3],
    ['a b c d e f g h i j k', ['a b c d e f g h i j k'], 11],
    ['1 2 3 4 5 6 7 8 9 10', ['1 2 3 4 5 6 7 8 9 10'], 10],
    ['zakat\\\\', ['zakat\\'], 1],
  ])('splits %j into its terms', (text, terms, pieces) => {
    const parsed = parseSearch(text);
    // When no word is left, or more than 9 are, the whole text becomes one term: the eleven single
    // letters are dropped, while the ten numbers are kept and exceed the limit.
    expect(parsed?.terms.map((t) => t.text)).toEqual(terms);
    // Pieces are counted before words are dropped, so "the of a" still has 3; relevanceRanker uses
    // the count to tell a one-piece search from a longer one.
    expect(parsed?.pieces).toBe(pieces);
  });

  it('marks the excluded terms', () => {
    expect(parseSearch('zakat -fitrah')?.terms).toEqual([
      { text: 'zakat', exclude: false },
      { text: 'fitrah', exclude: true },
    ]);
  });
});
