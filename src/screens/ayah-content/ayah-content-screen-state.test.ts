import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoSite, type DemoSite } from '../../../demo-site/src/server';
import type { AyahContentScreenState } from './ayah-content-screen-state';
import { textOr } from './study-texts';
import { openContent, type FixtureAnswer } from '../../test/study-test-support';

let site: DemoSite;

beforeAll(async () => {
  site = await startDemoSite();
});

afterAll(async () => {
  await site.close();
});

const KITAB = '/maktabah/v3/kitab';
const TERJEMAH = '/maktabah/v3/quran';

/** Waits until the pager has opened (or given up) and no page is loading. */
async function settled(state: AyahContentScreenState): Promise<void> {
  await expect
    .poll(() => (!state.isKitab || state._isReady) && !state._isLoading, { timeout: 5000 })
    .toBe(true);
}

const ayatOf = (state: AyahContentScreenState) => state._quranData?.ayat;
const subtitle = (state: AyahContentScreenState) =>
  state.isKitab
    ? `Halaman ${state._halaman}`
    : `${state.props.nama} ayat ${state.props.ayah + state._pageIndex}`;

describe('AyahContentScreenState, "quran" mode', () => {
  it('opened at ayah 5 shows ayah 5 on page 0, ayah 6 on page 1 and ayah 5 again back on page 0', async () => {
    const { state, asked } = openContent(site.url, { ayah: 5 });
    expect(state._pageController?.initialPage).toBe(0);
    await settled(state);
    expect([subtitle(state), ayatOf(state)]).toEqual(['Al-Fātiḥah ayat 5', expect.stringContaining('۝٥')]);

    state._onPageChanged(1);
    expect(subtitle(state)).toBe('Al-Fātiḥah ayat 6');
    await settled(state);
    expect(ayatOf(state)).toContain('۝٦');
    expect(state._quranData?.indonesia).toContain('Surah Al-Fātiḥah ayat 6.');

    state._onPageChanged(0);
    await settled(state);
    expect([subtitle(state), ayatOf(state)]).toEqual(['Al-Fātiḥah ayat 5', expect.stringContaining('۝٥')]);
    expect(asked.filter((path) => path.includes('/terjemah/'))).toEqual([
      `${TERJEMAH}/alfatihah/terjemah/5.json`,
      `${TERJEMAH}/alfatihah/terjemah/6.json`,
      `${TERJEMAH}/alfatihah/terjemah/5.json`,
    ]);
  });

  it.each([
    { case: 'ayah 5 of Al-Fātiḥah', slut: 'alfatihah', ayah: 5, pages: 3 },
    { case: 'the last ayah', slut: 'alfatihah', ayah: 7, pages: 1 },
    { case: 'ayah 1 of Al-Baqarah', slut: 'albaqarah', ayah: 1, pages: 286 },
    { case: 'an ayah past the end of a fixed surah folder', slut: 'annas', ayah: 255, pages: 1 },
  ])('ends the pager at the surah’s last ayah: $case', async ({ slut, ayah, pages }) => {
    const { state } = openContent(site.url, { slut, ayah });
    await expect.poll(() => state._pageCount).toBe(pages);
    expect(state.pagerPageCount).toBe(pages);
  });

  it.each([
    { case: 'a count of a billion', count: 1e9, ayah: 1, pages: 2 },
    { case: 'a count above the longest surah', count: 287, ayah: 1, pages: 2 },
    { case: 'a count of a billion, opened at the last possible ayah', count: 1e9, ayah: 286, pages: 1 },
  ])('keeps the pager small for $case in "jumlah_ayat"', async ({ count, ayah, pages }) => {
    const surahList = [{ nosurah: 2, nama: 'Al-Baqarah', slut: 'albaqarah', jumlah_ayat: count }];
    const answers = { '/maktabah/v3/quran/surah.json': { json: surahList } };
    const { state, asked } = openContent(site.url, { slut: 'albaqarah', ayah }, answers);
    await expect.poll(() => asked.includes('/maktabah/v3/quran/surah.json')).toBe(true);
    await settled(state);
    expect([state._pageCount, state.pagerPageCount]).toEqual([null, pages]);
    state._onPageChanged(pages - 1);
    expect(state.pagerPageCount).toBeLessThanOrEqual(287 - ayah);
  });

  it('keeps one more page to swipe to while the surah’s length is unknown', async () => {
    const { state } = openContent(site.url, { slut: 'tidak-ada', ayah: 1 });
    await settled(state);
    expect([state._pageCount, state.pagerPageCount]).toEqual([null, 2]);
    state._onPageChanged(1);
    expect(state.pagerPageCount).toBe(3);
  });

  it('clears the texts when the next ayah is refused, instead of showing the previous ayah under the new number', async () => {
    const { state } = openContent(site.url, { ayah: 7 });
    await settled(state);
    expect(ayatOf(state)).toContain('۝٧');
    state._onPageChanged(1); // ayah 8 of a surah of 7: 404
    await settled(state);
    expect([subtitle(state), state._quranData]).toEqual(['Al-Fātiḥah ayat 8', null]);
  });

  it('keeps the shown ayah when the request fails in transport, and says so in the debug log', async () => {
    const answers = { [`${TERJEMAH}/alfatihah/terjemah/2.json`]: { fail: 'Failed to fetch' } };
    const { state, lines } = openContent(site.url, { ayah: 1 }, answers);
    await settled(state);
    state._onPageChanged(1);
    await settled(state);
    expect(ayatOf(state)).toContain('۝١');
    expect(lines).toContain('❌ Error fetch content: TypeError: Failed to fetch');
  });

  it('shows only the answer of the latest page when an earlier one arrives later', async () => {
    const answers: Record<string, FixtureAnswer> = {
      [`${TERJEMAH}/alfatihah/terjemah/2.json`]: { json: { ayat: 'dua' }, delayMs: 150 },
      [`${TERJEMAH}/alfatihah/terjemah/3.json`]: { json: { ayat: 'tiga' } },
    };
    const { state } = openContent(site.url, { ayah: 1 }, answers);
    await settled(state);
    state._onPageChanged(1);
    state._onPageChanged(2);
    await expect.poll(() => ayatOf(state)).toBe('tiga');
    expect(state._isLoading).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect([ayatOf(state), state._isLoading]).toEqual(['tiga', false]);
  });
});

describe('AyahContentScreenState, malformed library answers', () => {
  const malformed: { case: string; answer: FixtureAnswer }[] = [
    { case: 'an answer that is not JSON', answer: { body: '<html>Galat</html>' } },
    { case: 'null', answer: { body: 'null' } },
    { case: 'a list instead of an object', answer: { json: [{ ayat: 'x' }] } },
    {
      case: 'values of the wrong types',
      answer: { json: { ayat: 7, indonesia: [], teksarab: {}, arti: null } },
    },
    { case: 'a refused answer', answer: { status: 500 } },
    { case: 'a transport failure', answer: { fail: 'Failed to fetch' } },
  ];

  it.each(malformed)('ends the wait for an ayah’s translation given as $case', async ({ answer }) => {
    const { state } = openContent(
      site.url,
      { ayah: 3 },
      { [`${TERJEMAH}/alfatihah/terjemah/3.json`]: answer },
    );
    await settled(state);
    expect([state._isLoading, textOr(state._quranData, 'ayat')]).toEqual([false, 'Tidak tersedia']);
  });

  it.each(malformed)('ends the wait for a book page given as $case', async ({ answer }) => {
    const { state } = openContent(
      site.url,
      { lokasi: 'kitab', jenis: 'tafsir-ringkas', slut: '', title: 'Tafsir Ringkas', nosurah: 1, ayah: 2 },
      { [`${KITAB}/tafsir-ringkas/3.json`]: answer },
    );
    await settled(state);
    expect([state._isReady, state._isLoading, state._halaman, state._pageController !== null]).toEqual([
      true,
      false,
      3,
      true,
    ]);
  });

  it.each([
    ...malformed,
    { case: 'an entry that is no object', answer: { json: [1] } },
    { case: 'a page number of zero', answer: { json: [{ halaman: 0 }] } },
  ])('ends the wait for a table of contents given as $case, with "Coba Lagi"', async ({ answer }) => {
    const { state } = openContent(
      site.url,
      { lokasi: 'kitab', jenis: 'tafsir-ringkas', slut: '', title: 'Tafsir Ringkas', nosurah: 1, ayah: 2 },
      { [`${KITAB}/tafsir-ringkas/daftarisi.json`]: answer },
    );
    await settled(state);
    // "values of the wrong types" is an object, not a table.
    expect([state._isReady, state._contentsFailed, state._pageController]).toEqual([true, true, null]);
  });
});

describe('AyahContentScreenState, a page whose texts cannot be had', () => {
  const failing: { case: string; answer: FixtureAnswer }[] = [
    { case: 'a refused answer (500)', answer: { status: 500 } },
    { case: 'a refused answer (403)', answer: { status: 403 } },
    { case: 'an answer cut short', answer: { body: '{"x":' } },
    { case: 'no answer', answer: { fail: 'Failed to fetch' } },
  ];
  const pages = [
    { mode: 'quran', props: { ayah: 3 }, path: `${TERJEMAH}/alfatihah/terjemah/3.json` },
    {
      mode: 'kitab',
      props: { lokasi: 'kitab', jenis: 'tafsir-ringkas', slut: '', title: 'Tafsir Ringkas', ayah: 2 },
      path: `${KITAB}/tafsir-ringkas/3.json`,
    },
    {
      mode: 'kitab, its linked ayah',
      props: { lokasi: 'kitab', jenis: 'tafsir-ringkas', slut: '', title: 'Tafsir Ringkas', ayah: 2 },
      path: `${TERJEMAH}/alfatihah/terjemah/2.json`,
    },
  ];
  const cases = pages.flatMap((page) => failing.map((failure) => ({ ...page, ...failure })));

  it.each(cases)('$mode, $case: the page has failed, and asks again on retry', async (c) => {
    const answers: Record<string, FixtureAnswer> = { [c.path]: c.answer };
    const { state, asked } = openContent(site.url, c.props, answers);
    await settled(state);
    expect(state.pageFailed).toBe(true);

    delete answers[c.path];
    const before = asked.length;
    state.retryPage();
    await settled(state);
    expect(state.pageFailed).toBe(false);
    expect(asked.slice(before)).toContain(c.path);
    expect(state._quranData?.ayat).toBeTypeOf('string');
  });

  it.each([
    { case: 'a file the library does not have (404)', props: { ayah: 7 }, page: 1 },
    { case: 'a file of values that are not text', props: { ayah: 3 }, page: 0 },
  ])('$case is no failure: its fields are not available', async (c) => {
    const answers = { [`${TERJEMAH}/alfatihah/terjemah/3.json`]: { json: { ayat: 7, indonesia: [] } } };
    const { state } = openContent(site.url, c.props, answers);
    await settled(state);
    if (c.page > 0) state._onPageChanged(c.page);
    await settled(state);
    expect(state.pageFailed).toBe(false);
  });
});

describe('AyahContentScreenState, "kitab" mode', () => {
  const book = (jenis: string, nosurah: number, ayah: number, answers: Record<string, FixtureAnswer> = {}) =>
    openContent(
      site.url,
      { lokasi: 'kitab', jenis, slut: '', title: 'Tafsir Ringkas', nosurah, ayah },
      answers,
    );

  it('opens at the page that comments on the ayah, with that ayah’s text, and ends at the book’s last page', async () => {
    const { state, asked } = book('tafsir-ringkas', 1, 2);
    expect(state._isReady).toBe(false);
    await settled(state);
    expect([state._halaman, state._pageController?.initialPage, state._pageCount]).toEqual([3, 2, 18]);
    expect(state._kitabData?.teksarab).toContain('هذه الصفحة ٣');
    expect(ayatOf(state)).toContain('۝٢');
    // The slug map first, then the contents, then the page and its ayah, one after the other.
    expect(asked).toEqual([
      '/maktabah/v3/quran/surah.json',
      `${KITAB}/tafsir-ringkas/daftarisi.json`,
      `${KITAB}/tafsir-ringkas/3.json`,
      `${TERJEMAH}/alfatihah/terjemah/2.json`,
    ]);

    state._onPageChanged(9); // book page 10: Al-Baqarah 1, by the slug map
    await settled(state);
    expect(subtitle(state)).toBe('Halaman 10');
    expect(asked.at(-1)).toBe(`${TERJEMAH}/albaqarah/terjemah/1.json`);
  });

  it.each([
    { case: 'the ayah has no entry', contents: undefined, nosurah: 3, ayah: 1 },
    {
      case: 'the entry gives the surah as the text "1"',
      contents: [{ halaman: 1 }, { halaman: 2, surah: '1', ayah: 2 }],
      nosurah: 1,
      ayah: 2,
    },
  ])('opens at book page 1 when $case', async ({ contents, nosurah, ayah }) => {
    const answers: Record<string, FixtureAnswer> = contents
      ? { [`${KITAB}/tafsir-ringkas/daftarisi.json`]: { json: contents } }
      : {};
    const { state } = book('tafsir-ringkas', nosurah, ayah, answers);
    await settled(state);
    expect([state._halaman, state._pageController?.initialPage]).toEqual([1, 0]);
  });

  it.each([
    {
      case: 'one entry naming page 5,000,000, linked to the ayah',
      contents: [{ halaman: 5_000_000, surah: 1, ayah: 2 }],
      start: 1,
      last: 1,
    },
    {
      case: 'a page far beyond the entries among ordinary pages',
      contents: [{ halaman: 1 }, { halaman: 2, surah: 1, ayah: 2 }, { halaman: 9_999_999 }],
      start: 2,
      last: 3,
    },
    { case: 'an empty table', contents: [], start: 1, last: 1 },
  ])('bounds the book by its own entries: $case', async ({ contents, start, last }) => {
    const answers = { [`${KITAB}/tafsir-ringkas/daftarisi.json`]: { json: contents } };
    const { state } = book('tafsir-ringkas', 1, 2, answers);
    await settled(state);
    expect([state._halaman, state._pageCount, state.pagerPageCount]).toEqual([start, last, last]);
  });

  it('leaves the ayah of an unlinked page empty, and shows a listed page that is missing as empty', async () => {
    const { state } = book('tafsir-ringkas', 3, 1);
    await settled(state);
    expect([state._kitabData?.arti, state._quranData]).toEqual([expect.stringContaining('Muqaddimah'), null]);

    state._onPageChanged(15); // page 16 is listed, linked to Al-Ikhlāṣ 1, and was never uploaded
    await settled(state);
    expect(state._kitabData).toBeNull();
    expect(ayatOf(state)).toContain('۝١');
  });

  it.each([
    { case: 'a surah the slug map lacks', surahList: undefined, linked: 115 },
    { case: 'a slug map that could not load', surahList: { status: 500 }, linked: 2 },
  ])('fetches a linked ayah of $case from the "alfatihah" folder', async ({ surahList, linked }) => {
    const answers: Record<string, FixtureAnswer> = {
      [`${KITAB}/tafsir-ringkas/daftarisi.json`]: { json: [{ halaman: 1, surah: linked, ayah: 3 }] },
      ...(surahList && { '/maktabah/v3/quran/surah.json': surahList }),
    };
    const { state, asked } = book('tafsir-ringkas', linked, 3, answers);
    await settled(state);
    expect(asked.at(-1)).toBe(`${TERJEMAH}/alfatihah/terjemah/3.json`);
    expect(ayatOf(state)).toContain('۝٣');
  });

  it.each([
    { case: 'a refused table (404)', answer: undefined, line: undefined },
    { case: 'a transport failure', answer: { fail: 'Failed to fetch' }, line: 'TypeError: Failed to fetch' },
    {
      case: 'a page number given as text',
      answer: { json: [{ halaman: 1 }, { halaman: '2' }] },
      line: 'TypeError: "halaman" bukan nomor halaman: "2"',
    },
    {
      case: 'an object instead of a list',
      answer: { json: {} },
      line: 'TypeError: Jawaban server bukan daftar JSON',
    },
  ])('has no pager after $case, and opens after a retry', async ({ answer, line }) => {
    const contents = `${KITAB}/faidah-ayat/daftarisi.json`;
    const answers: Record<string, FixtureAnswer> = answer ? { [contents]: answer } : {};
    const { state, lines, asked } = book(answer ? 'faidah-ayat' : 'asbabun-nuzul', 1, 5, answers);
    await settled(state);
    expect([state._contentsFailed, state._pageController]).toEqual([true, null]);
    expect(lines.filter((l) => l.startsWith('❌'))).toEqual(
      line ? [`❌ Error fetch daftarisi.json: ${line}`] : [],
    );
    if (!answer) return;

    delete answers[contents];
    state.retry();
    expect(state._isReady).toBe(false);
    await settled(state);
    expect([state._contentsFailed, state._halaman]).toEqual([false, 2]);
    expect(asked.filter((p) => p.endsWith('surah.json'))).toHaveLength(1);
  });

  it('switches between the Arabic and the Indonesian page without a request', async () => {
    const { state, asked } = book('faidah-ayat', 1, 5);
    await settled(state);
    const before = asked.length;
    state.setMode('ID');
    state.setMode('AR');
    state.setMode('ID');
    expect([state._mode, asked.length]).toEqual(['ID', before]);
  });
});
