/*
 * Checks the three loaders that gather a paged list, using fake page sources instead of a network.
 * The helpers build page answers and record which pages were asked, so most tests pin both the
 * gathered items and the requests made for them. The loaders end differently: the slug index keeps
 * what it has when a page goes wrong, the until-empty loader runs to an empty or repeated page,
 * and the category loader stops at a short page. The last groups cover pages asked side by side,
 * where answers may arrive in any order but must be taken in page order.
 */
import { describe, expect, it, vi } from 'vitest';
import { collectCategoryPosts, collectSlugIndex, collectUntilEmpty, type FetchPage } from './paging';
import type { JsonValue, RawAnswer } from './request';
import { failed, succeeded, type ContentResult } from './result';

type Answer = ContentResult<RawAnswer>;
/**
 * Keeps json and text in step, as a real answer would have them; headers are empty unless a test
 * announces a page count.
 */
const page = (json: JsonValue, headers: Record<string, string> = {}): Answer =>
  succeeded({ url: 'u', status: 200, headers, json, text: JSON.stringify(json) });
const refused = (status: number): Answer => failed({ kind: 'refused', url: 'u', status });
const jsonOf = (answer: Answer): JsonValue => (answer.ok ? answer.value.json : null);
/**
 * Ids run on from the given start, so items(100, 100) continues items(100) and a lost, doubled or
 * misplaced page shows in a comparison.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** A site answering page p with answers[p - 1], and `rest` beyond them; it records the pages asked. */
function site(answers: (Answer | Error)[], rest: Answer = refused(400)) {
  const asked: number[] = [];
  const fetchPage: FetchPage = async (p) => {
    asked.push(p);
    // Pages count from 1, the array from 0. Past the end the rest answer applies, by default a
    // 400.
    const answer = answers[p - 1] ?? rest;
    // An Error in the list stands for a request that got no answer. It becomes a failed result and
    // is not thrown, because a page source reports failures as values.
    if (answer instanceof Error) return failed({ kind: 'unreachable', url: 'u', reason: String(answer) });
    return answer;
  };
  return { asked, fetchPage };
}

// An announced count decides how many pages are read, even when they are short: three pages of one
// entry each are all asked. Without a header, a page of 100 leads to the next one and a shorter
// page is the last. In rows whose rest page holds "z", a request too many would show up both in
// the pages asked and in the slugs.
describe('collectSlugIndex', () => {
  const entry = (slug: string, id: number) => ({ slug, id });
  /** A full page of 100 categories, "k{from}" to "k{from + 99}". */
  const full = (from: number, headers: Record<string, string> = {}) =>
    page(
      Array.from({ length: 100 }, (_, i) => entry(`k${from + i}`, from + i)),
      headers,
    );
  // Rebuilds the slugs of full pages by number: page 2 starts at 100, so slugsOf(1, 2) is k0 to
  // k199.
  const slugsOf = (...pages: number[]) =>
    pages.flatMap((p) => jsonOf(full((p - 1) * 100)) as { slug: string }[]).map((e) => e.slug);
  // prettier-ignore
  it.each([
    ['3 announced pages', [page([entry('a', 1)], { 'x-wp-totalpages': '3' }), page([entry('b', 2)]), page([entry('c', 3)])], page([entry('z', 9)]), [1, 2, 3], ['a', 'b', 'c']],
    ['0 announced pages', [page([entry('a', 1)], { 'x-wp-totalpages': '0' })], page([entry('z', 9)]), [1], ['a']],
    ['an empty header', [page([entry('a', 1)], { 'x-wp-totalpages': '' })], page([entry('z', 9)]), [1], ['a']],
    ['a header that is no number', [page([entry('a', 1)], { 'x-wp-totalpages': 'abc' })], page([entry('z', 9)]), [1], ['a']],
    ['no header: a short page 1 is the only one', [page([entry('a', 1)])], full(100), [1], ['a']],
    ['no header: full pages, then a short one', [full(0), full(100), page([entry('a', 1)])], full(300), [1, 2, 3], [...slugsOf(1, 2), 'a']],
    ['no header: full pages, then an empty one', [full(0), page([])], full(200), [1, 2], slugsOf(1)],
    ['no header: full pages until a refusal', [full(0), full(100)], refused(400), [1, 2, 3], slugsOf(1, 2)],
    ['no header: a full page until a failure', [full(0), new Error('putus')], page([]), [1, 2], slugsOf(1)],
    ['a bad element keeps the entries before it', [page([entry('a', 1), entry('b', 2), { slug: 'c' }, entry('d', 4)])], page([]), [1], ['a', 'b']],
  ])('%s', async (_name, answers, rest, pages, slugs) => {
    const { asked, fetchPage } = site(answers, rest);
    // The loader gives back the map itself and no result to test for ok, so a refusal or failure
    // on a later page simply leaves fewer entries.
    const index = await collectSlugIndex(fetchPage, new Map(), () => {});
    expect(asked).toEqual(pages);
    expect([...index.keys()]).toEqual(slugs);
  });

  it('stops at page 999 when no page count is announced and every page is full', async () => {
    // Every page holds the same hundred entries, so a repeat does not end this loader; only the
    // limit does.
    const { asked, fetchPage } = site([], full(0));
    await collectSlugIndex(fetchPage, new Map(), () => {});
    expect(asked.length).toBe(999);
  });

  // Page 1 announces 2 pages and page 2 gets the 500. The entry already in the map stays, and
  // "fiqh" ends as 5 because the later id overwrites 3. The total is logged after the entries of
  // page 1.
  it('fills the given map, a later duplicate slug winning, and logs its steps', async () => {
    const lines: string[] = [];
    const index = new Map([['lama', 7]]);
    const { fetchPage } = site(
      [page([entry('fiqh', 3), entry('fiqh', 5)], { 'x-wp-totalpages': '2' })],
      refused(500),
    );
    await collectSlugIndex(fetchPage, index, (line) => lines.push(line));
    expect([...index]).toEqual([
      ['lama', 7],
      ['fiqh', 5],
    ]);
    expect(lines).toEqual([
      'DEBUG: Memuat kategori -> fiqh : 3',
      'DEBUG: Memuat kategori -> fiqh : 5',
      'DEBUG: Total halaman kategori: 2',
      'DEBUG: Gagal fetch kategori di page 2, status: 500',
    ]);
  });
});

describe('collectUntilEmpty', () => {
  it.each([
    ['fail', 'rejects'],
    ['stop', 'keeps page 1'],
  ] as const)('a refused page 2 with %s %s', async (onRefusal, _outcome) => {
    const { asked, fetchPage } = site([page(items(100))], refused(500));
    const result = await collectUntilEmpty(fetchPage, onRefusal);
    // A failed result turns the expression into false, which has no length, so the check fails as
    // it should.
    if (onRefusal === 'fail') expect(result).toEqual(refused(500));
    else expect(result.ok && result.value).toHaveLength(100);
    expect(asked).toEqual([1, 2]);
  });

  // The setting matters only from page 2 on. With nothing gathered yet, "stop" reports the refusal
  // too and does not pass off an empty list as a success.
  it.each(['fail', 'stop'] as const)('a refused page 1 with %s is a refusal', async (onRefusal) => {
    const { asked, fetchPage } = site([], refused(500));
    expect(await collectUntilEmpty(fetchPage, onRefusal)).toEqual(refused(500));
    expect(asked).toEqual([1]);
  });

  // Guards against an endless loop on a site that ignores the page number. Page 2 equals page 1,
  // so it ends the list and is not added: 3 items, not 6. Three items are also far below 100,
  // which shows that a short page does not end this loader.
  it.each(['fail', 'stop'] as const)(
    'with %s, a site that answers every page alike ends at the first repeat',
    async (onRefusal) => {
      const { asked, fetchPage } = site([], page(items(3)));
      expect(await collectUntilEmpty(fetchPage, onRefusal)).toEqual({ ok: true, value: items(3) });
      expect(asked).toEqual([1, 2]);
    },
  );

  it.each([
    [
      'a page that is not an array',
      page({ code: 'x' }),
      { kind: 'unreadable', reason: 'Error: Jawaban server bukan daftar JSON' },
    ],
    [
      'a page without an answer',
      new TypeError('fetch failed'),
      { kind: 'unreachable', reason: 'TypeError: fetch failed' },
    ],
  ])('fails on %s', async (_name, answer, failure) => {
    // "stop" forgives a refusal only. A page 2 that cannot be read or got no answer fails the
    // whole load, and the 100 items of page 1 are not returned.
    const { fetchPage } = site([page(items(100)), answer]);
    expect(await collectUntilEmpty(fetchPage, 'stop')).toEqual({
      ok: false,
      failure: { url: 'u', ...failure },
    });
  });
});

describe('collectCategoryPosts', () => {
  it('fails the load when page 1 is refused', async () => {
    const { fetchPage } = site([refused(401)]);
    expect(await collectCategoryPosts(fetchPage, () => {})).toMatchObject({ failure: { status: 401 } });
  });

  // No count is announced in these rows, so pages are asked in turn: 99 items end the list at
  // once, while exactly 100 cost one more request. In the second row page 2 falls to the default
  // 400, which ends the list without failing it.
  it.each([
    ['a short page 1', [page(items(99))], [1], 99],
    ['a full page 1, page 2 refused', [page(items(100))], [1, 2], 100],
    [
      'full pages, then a short one',
      [page(items(100)), page(items(100, 100)), page(items(50, 200))],
      [1, 2, 3],
      250,
    ],
    ['full pages, then an empty one', [page(items(100)), page([])], [1, 2], 100],
  ])('%s', async (_name, answers, pages, count) => {
    const { asked, fetchPage } = site(answers);
    const posts = await collectCategoryPosts(fetchPage, () => {});
    expect(posts.ok && posts.value).toHaveLength(count);
    expect(asked).toEqual(pages);
  });
});

// With a count, the pages after the first are all requested, but the list still ends at the first
// gap. When page 3 of 4 is refused, the 10 items of page 4 are dropped and 200 remain. A middle
// page of 40 ends it at 140, although page 3 was asked and answered.
describe('collectCategoryPosts with a page count announced', () => {
  const total = (pages: string) => ({ 'x-wp-totalpages': pages });
  // prettier-ignore
  it.each([
    ['3 pages: 2 and 3 asked after page 1', [page(items(100), total('3')), page(items(100, 100)), page(items(50, 200))], [1, 2, 3], 250],
    ['1 page of exactly 100: nothing past it', [page(items(100), total('1'))], [1], 100],
    ['4 pages, page 3 refused: pages 1 and 2 kept', [page(items(100), total('4')), page(items(100, 100)), refused(400), page(items(10, 300))], [1, 2, 3, 4], 200],
    ['a short middle page ends the list there', [page(items(100), total('3')), page(items(40, 100)), page(items(100, 200))], [1, 2, 3], 140],
    ['a count that is no number: one page after another', [page(items(100), total('drei')), page(items(100, 100)), page(items(5, 200))], [1, 2, 3], 205],
  ])('%s', async (_name, answers, pages, count) => {
    const { asked, fetchPage } = site(answers);
    const posts = await collectCategoryPosts(fetchPage, () => {});
    // Joins the items of all good answers in page order and cuts them at the count, so the row
    // proves which items were kept as well as how many.
    expect(posts.ok && posts.value).toEqual(answers.flatMap((a) => (a.ok ? jsonOf(a) : [])).slice(0, count));
    // Sorted because the order in which side-by-side requests go out is not part of the rule.
    expect(asked.sort((a, b) => a - b)).toEqual(pages);
  });

  it('asks the further pages before any of them has answered, takes them in page order, and hands page 1 on first', async () => {
    const asked: number[] = [];
    const waiting: (() => void)[] = [];
    const fetchPage: FetchPage = (p) => {
      asked.push(p);
      const answer = p === 1 ? page(items(100), total('4')) : page(items(p === 4 ? 7 : 100, (p - 1) * 100));
      // Page 1 answers at once and the others are held back, so the loader can ask for page 4 only
      // if it does not wait for 2 and 3.
      return p === 1
        ? Promise.resolve(answer)
        : new Promise((resolve) => waiting.push(() => resolve(answer)));
    };
    const firstPages: number[] = [];
    const load = collectCategoryPosts(
      fetchPage,
      () => {},
      (list) => firstPages.push(list.length),
    );
    await vi.waitFor(() => expect(asked).toEqual([1, 2, 3, 4]));
    // Page 1 has been handed on while pages 2 to 4 are still open, so a caller can show it early.
    expect(firstPages).toEqual([100]);
    // Answers in the order 4, 3, 2. The result must still be ids 0 to 306: three pages of 100 and
    // the 7 of page 4.
    for (const answer of waiting.reverse()) answer();
    const posts = await load;
    expect(posts.ok && posts.value).toEqual(items(307));
  });

  // Unlike a refused further page, which only ends the list, one without an answer makes the whole
  // load fail. A page 1 of 20 items is already the complete list, so the early callback is not
  // called.
  it('a further page without an answer fails the load; a short page 1 is not handed on early', async () => {
    const { fetchPage } = site([page(items(100), total('3')), new Error('putus'), page(items(3, 200))]);
    expect(await collectCategoryPosts(fetchPage, () => {})).toMatchObject({
      failure: { kind: 'unreachable' },
    });
    const early = vi.fn();
    await collectCategoryPosts(site([page(items(20), total('1'))]).fetchPage, () => {}, early);
    expect(early).not.toHaveBeenCalled();
  });

  it('reads at most 100 announced pages side by side, and goes on one by one while they are full', async () => {
    const { asked, fetchPage } = site([page(items(100), total('5000'))], page(items(100)));
    const counted = site([], page(items(10)));
    // Splits the recording: up to page 101 the full pages answer, beyond it a site with 10 items.
    const pages = (p: number) => (p <= 101 ? fetchPage(p) : counted.fetchPage(p));
    const posts = await collectCategoryPosts(pages, () => {});
    // Page 1 and the hundred pages after it give 101 times 100, and the short page 102 adds 10:
    // 10110 items. The 5000 announced pages are never all requested.
    expect(posts.ok && posts.value.length).toBe(100 * 101 + 10);
    expect(Math.max(...asked)).toBe(101);
    expect(counted.asked).toEqual([102]);
  });
});

describe('collectCategoryPosts with the pages expected from an earlier visit', () => {
  const total = (pages: string) => ({ 'x-wp-totalpages': pages });
  /** A site whose answers all wait for `answerAll`; the pages asked until then are recorded. */
  function heldSite(answers: Answer[], rest: Answer = refused(400)) {
    const asked: number[] = [];
    let answerAll = () => {};
    // The executor runs at once, so answerAll already releases the answers when heldSite returns.
    // Pages asked after the release are answered without a further wait.
    const open = new Promise<void>((resolve) => (answerAll = resolve));
    const fetchPage: FetchPage = async (p) => {
      // Recorded before the wait, so a page counts as asked while its answer is still held.
      asked.push(p);
      await open;
      return answers[p - 1] ?? rest;
    };
    return { asked, fetchPage, answerAll: () => answerAll() };
  }
  const three = [page(items(100), total('3')), page(items(100, 100)), page(items(50, 200))];
  // prettier-ignore
  it.each([
    ['as many as expected: all asked at once', three, 3, [1, 2, 3], [1, 2, 3], 250],
    ['fewer than the site announces: the rest after page 1', three, 2, [1, 2], [1, 2, 3], 250],
    ['more than the site announces: the extra answers are not read', [page(items(100), total('1')), page(items(100, 100))], 3, [1, 2, 3], [1, 2, 3], 100],
    ['a short page 1 ends the list whatever was expected', [page(items(30), total('1'))], 3, [1, 2, 3], [1, 2, 3], 30],
    ['without a count, the pages in turn while they are full', [page(items(100)), page(items(100, 100)), page(items(5, 200))], 2, [1, 2], [1, 2, 3], 205],
    ['at most five pages at once', [page(items(100), total('7'))], 9, [1, 2, 3, 4, 5], [1, 2, 3, 4, 5, 6, 7], 100],
  ])('%s', async (_name, answers, expected, atOnce, pages, count) => {
    // Pages beyond the list are empty here, not refused. In the last row page 2 is therefore empty
    // and the list ends at 100, yet pages 6 and 7 are still asked because 7 were announced.
    const { asked, fetchPage, answerAll } = heldSite(answers, page(items(0)));
    const lines: string[] = [];
    const load = collectCategoryPosts(fetchPage, (line) => lines.push(line), undefined, expected);
    // One turn of the microtask queue, with every answer still held. What has been asked by now
    // went out on the expected number alone, capped at five, without knowing the count from page
    // 1.
    await Promise.resolve();
    expect(asked).toEqual(atOnce);
    answerAll();
    const posts = await load;
    expect(posts.ok && posts.value).toEqual(answers.flatMap((a) => (a.ok ? jsonOf(a) : [])).slice(0, count));
    expect(asked.sort((a, b) => a - b)).toEqual(pages);
    // Only the pages taken are logged, as when each is asked after the one before.
    expect(lines.length).toBeLessThanOrEqual(pages.length);
  });

  // Page 2 has a good answer, but page 1 decides: its refusal is the result, and page 2 is neither
  // used nor logged.
  it('a refused page 1 fails the load, the pages asked beside it unread', async () => {
    const { fetchPage, asked } = site([refused(401), page(items(100, 100))]);
    const lines: string[] = [];
    const answer = await collectCategoryPosts(fetchPage, (line) => lines.push(line), undefined, 2);
    expect(answer).toMatchObject({ failure: { status: 401 } });
    expect([asked, lines]).toEqual([[1, 2], ['DEBUG: Fetch halaman 1, status code: 401']]);
  });
});
