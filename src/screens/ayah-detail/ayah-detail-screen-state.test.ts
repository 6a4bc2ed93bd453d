import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoSite, type DemoSite } from '../../../demo-site/src/server';
import { studyServices, type FixtureAnswer } from '../../test/study-test-support';
import { AyahDetailScreenState } from './ayah-detail-screen-state';
import { drawableEntries } from './study-entries';

let site: DemoSite;

beforeAll(async () => {
  site = await startDemoSite();
});

afterAll(async () => {
  await site.close();
});

const SURAHS = '/maktabah/v3/quran/surah.json';
const TAFSIR = '/manual/json/tafsir.json';

function openMenu(nosurah: number, answers: Record<string, FixtureAnswer> = {}) {
  const context = studyServices(site.url, answers);
  const state = new AyahDetailScreenState(context.services, { nosurah, ayah: 3 });
  state.attach();
  return { state, ...context };
}

/** Both loads have answered: each file has been asked for and no reply is on its way. */
async function settled(asked: string[]): Promise<void> {
  await expect.poll(() => asked.includes(SURAHS) && asked.includes(TAFSIR)).toBe(true);
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('AyahDetailScreenState', () => {
  it('takes the surah’s slug and name from the surah list and the study texts from tafsir.json', async () => {
    const { state, lines } = openMenu(2);
    expect(state.isLoading).toBe(true);
    await expect.poll(() => state.isLoading).toBe(false);
    expect([state.slut, state.nama]).toEqual(['albaqarah', 'Al-Baqarah']);
    await expect.poll(() => state.daftarTafsir.length).toBe(9);
    expect(state.daftarTafsir[0]).toMatchObject({
      title: 'Tafsir Ringkas',
      lokasi: 'kitab',
      jenis: 'tafsir-ringkas',
    });
    expect(lines).toEqual([]);
  });

  it.each([
    {
      case: '"nosurah" given as the text "2"',
      answer: { json: [{ nosurah: '2', nama: 'Al-Baqarah', slut: 'albaqarah' }] },
    },
    { case: 'a surah without "slut"', answer: { json: [{ nosurah: 2, nama: 'Al-Baqarah' }] } },
    {
      case: 'a surah whose "nama" is null',
      answer: { json: [{ nosurah: 2, nama: null, slut: 'albaqarah' }] },
    },
    { case: 'no such surah', answer: { json: [{ nosurah: 1, nama: 'Al-Fātiḥah', slut: 'alfatihah' }] } },
    { case: 'an empty list', answer: { json: [] } },
    { case: 'a refused surah list', answer: { status: 403 } },
    { case: 'null', answer: { body: 'null' } },
    { case: 'an answer that is not JSON', answer: { body: '<html>Galat</html>' } },
    {
      case: 'an object instead of a list',
      answer: { json: { nosurah: 2, nama: 'Al-Baqarah', slut: 'albaqarah' } },
    },
    { case: 'a name that is not text', answer: { json: [{ nosurah: 2, nama: 2, slut: 'albaqarah' }] } },
    { case: 'a transport failure', answer: { fail: 'Failed to fetch' } },
  ])(
    'ends its loading page with a failure for $case, says why in the log, and loads after a retry',
    async ({ answer }) => {
      const answers: Record<string, FixtureAnswer> = { [SURAHS]: answer };
      const { state, lines, asked } = openMenu(2, answers);
      await settled(asked);
      expect([state.isLoading, state.surahInfoFailed, state.slut]).toEqual([false, true, null]);
      expect(lines.filter((l) => l.startsWith('❌ Error fetching surah info: '))).toHaveLength(1);

      delete answers[SURAHS];
      state.retry();
      expect(state.isLoading).toBe(true);
      await expect.poll(() => [state.surahInfoFailed, state.slut]).toEqual([false, 'albaqarah']);
    },
  );

  it.each([
    { case: 'a refused list', answer: { status: 404 }, line: undefined },
    { case: 'an empty list', answer: { json: [] }, line: undefined },
    { case: 'null', answer: { body: 'null' }, line: /^❌ Error fetching tafsir.json: / },
    {
      case: 'an answer that is not JSON',
      answer: { body: '<html>' },
      line: /^❌ Error fetching tafsir.json: /,
    },
    {
      case: 'entries of the wrong types',
      answer: { json: [{ title: 1, subtitle: null, lokasi: [], slut: {}, jenis: 2 }] },
      line: undefined,
    },
    {
      case: 'a huge number of entries without texts',
      answer: { json: Array.from({ length: 50_000 }, () => ({})) },
      line: undefined,
    },
    {
      case: 'an object instead of a list',
      answer: { json: { title: 'x' } },
      line: '❌ Error fetching tafsir.json: TypeError: Jawaban server bukan daftar JSON',
    },
    {
      case: 'an entry that is not an object',
      answer: { json: [{ title: 'x' }, 'y'] },
      line: '❌ Error fetching tafsir.json: TypeError: Entri tafsir.json bukan objek JSON',
    },
  ])('leaves the built-in card alone for $case', async ({ answer, line }) => {
    const { state, lines, asked } = openMenu(1, { [TAFSIR]: answer });
    await settled(asked);
    await expect.poll(() => state.isLoading).toBe(false);
    expect(drawableEntries(state.daftarTafsir)).toEqual([]);
    expect(lines).toEqual(line ? [expect.stringMatching(line)] : []);
  });
});

describe('drawableEntries', () => {
  const full = { title: 'T', subtitle: 'S', lokasi: 'kitab', slut: '', jenis: 'j' };
  it.each([
    ['a whole entry', full, true],
    ['an entry with an empty slug', { ...full, slut: '' }, true],
    ['an entry without a subtitle', { ...full, subtitle: undefined }, false],
    ['an entry whose title is null', { ...full, title: null }, false],
    ['an entry whose book is a number', { ...full, jenis: 3 }, false],
  ])('%s: drawn %s', (_, entry, drawn) => {
    expect(drawableEntries([entry]).length).toBe(drawn ? 1 : 0);
  });

  it('keeps the order and the icon of the entries it draws', () => {
    const entries = drawableEntries([
      { ...full, title: 'A', icon: 'Icons.edit_note' },
      { ...full, title: 'B', lokasi: 7 },
      { ...full, title: 'C' },
    ]);
    expect(entries.map((e) => [e.title, e.icon])).toEqual([
      ['A', 'Icons.edit_note'],
      ['C', undefined],
    ]);
  });
});
