import { describe, expect, it } from 'vitest';
import { DEFAULT_API_KEY } from '../quran/api-key';
import { serveDemoSite } from '../test-support/demo-site-fixture';
import arabic from './data/quran-arabic.json';

const site = serveDemoSite();
const withKey = { headers: { 'X-API-KEY': DEFAULT_API_KEY } };

interface SurahEntry {
  nosurah: number;
  slut: string;
  jumlah_ayat: number;
}

interface TafsirEntry {
  icon?: string | null;
  title: string;
  subtitle: string;
  lokasi: string;
  slut: string;
  jenis: string;
}

interface ContentsEntry {
  halaman: number;
  surah?: number;
  ayah?: number;
}

const get = (path: string, init?: RequestInit) => fetch(`${site.url}${path}`, init);
const json = async <T>(path: string): Promise<T> => (await (await get(path, withKey)).json()) as T;

describe('the study texts', () => {
  it.each([
    '/manual/json/tafsir.json',
    '/maktabah/v3/quran/alfatihah/terjemah/1.json',
    '/maktabah/v3/kitab/tafsir-ringkas/daftarisi.json',
    '/maktabah/v3/kitab/tafsir-ringkas/2.json',
  ])('%s is served like an nginx static file, in raw UTF-8', async (path) => {
    const response = await get(path, withKey);
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(response.headers.get('content-length')).toBe(String(bytes.byteLength));
    expect(response.headers.get('etag')).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    const text = new TextDecoder().decode(bytes);
    expect(() => JSON.parse(text) as unknown).not.toThrow();
    expect(text).not.toMatch(/\\u[0-9a-f]{4}/);
  });

  it.each([
    ['an ayah translation', '/maktabah/v3/quran/alfatihah/terjemah/1.json'],
    ['a table of contents', '/maktabah/v3/kitab/faidah-ayat/daftarisi.json'],
    ['a book page', '/maktabah/v3/kitab/faidah-ayat/1.json'],
    ['a missing file', '/maktabah/v3/quran/yasin/terjemah/1.json'],
  ])('%s needs the key: 401 without it, 403 with another', async (_, path) => {
    const missing = await get(path);
    expect(missing.status).toBe(401);
    expect(((await missing.json()) as { code: string }).code).toBe('missing_api_key');
    const wrong = await get(path, { headers: { 'X-API-KEY': 'kunci-lain' } });
    expect(wrong.status).toBe(403);
    expect(wrong.headers.get('content-type')).toBe('application/json; charset=UTF-8');
  });

  it('serves tafsir.json without asking for the key, as the other site files', async () => {
    expect((await get('/manual/json/tafsir.json')).status).toBe(200);
  });

  it.each([
    ['an ayah past the end of its surah', '/maktabah/v3/quran/alfatihah/terjemah/8.json'],
    ['ayah 0', '/maktabah/v3/quran/alfatihah/terjemah/0.json'],
    ['a zero-padded number', '/maktabah/v3/quran/alfatihah/terjemah/01.json'],
    ['a surah whose texts are not served', '/maktabah/v3/quran/yasin/terjemah/1.json'],
    ['an unknown slug', '/maktabah/v3/quran/tidak-ada/terjemah/1.json'],
    ['an unknown book', '/maktabah/v3/kitab/asbabun-nuzul/daftarisi.json'],
    ['a listed page that was never uploaded', '/maktabah/v3/kitab/tafsir-ringkas/16.json'],
    ['a page past the end of the book', '/maktabah/v3/kitab/tafsir-ringkas/19.json'],
    ['a tafsir.json of the sub-site', '/palestina/manual/json/tafsir.json'],
  ])('answers nginx’s 404 page for %s', async (_, path) => {
    const response = await get(path, withKey);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toBe('text/html');
    expect(await response.text()).toContain('<center>nginx');
  });

  it('has a translation file for every ayah of the surahs of the demo’s pages, under the surah list’s slugs', async () => {
    const surahs = await json<SurahEntry[]>('/maktabah/v3/quran/surah.json');
    for (const number of [1, 2, 112, 113, 114]) {
      const surah = surahs.find((s) => s.nosurah === number);
      if (!surah) throw new Error(`no surah ${number}`);
      const last = await get(`/maktabah/v3/quran/${surah.slut}/terjemah/${surah.jumlah_ayat}.json`, withKey);
      expect(last.status).toBe(200);
      const after = await get(
        `/maktabah/v3/quran/${surah.slut}/terjemah/${surah.jumlah_ayat + 1}.json`,
        withKey,
      );
      expect(after.status).toBe(404);
    }
    const file = await json<Record<string, string>>('/maktabah/v3/quran/albaqarah/terjemah/255.json');
    expect(Object.keys(file)).toEqual(['ayat', 'indonesia', 'en_kavari']);
    // The Arabic text unchanged, in a paragraph with the ayah's end sign and number.
    const text = (arabic.surahs as Record<string, string[]>)['2']![254];
    expect(file.ayat).toBe(`<p>${text}&nbsp;<span class="nomor-ayat">۝٢٥٥</span></p>`);
    expect(file.indonesia).toContain('[Contoh terjemahan]');
    expect(file.en_kavari).toContain('[Sample translation]');
  });

  it('lists books and translations with an icon of every kind, and entries that all carry their texts', async () => {
    const list = await json<TafsirEntry[]>('/manual/json/tafsir.json');
    const icons = list.map((entry) => entry.icon);
    expect(icons).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^IslamicIcons\./),
        expect.stringMatching(/^FontAwesomeIcons\./),
        'Icons.menu_book',
        'Icons.menu_book_outlined',
        'Icons.edit_note',
        'Icons.info_outline',
        undefined,
        null,
        expect.stringMatching(/^MaterialIcons\./),
      ]),
    );
    for (const entry of list) {
      for (const key of ['title', 'subtitle', 'lokasi', 'slut', 'jenis'] as const) {
        expect(typeof entry[key]).toBe('string');
      }
    }
    expect(list.filter((e) => e.lokasi === 'kitab').length).toBeGreaterThanOrEqual(2);
    expect(list.some((e) => e.lokasi === 'quran')).toBe(true);
  });

  it('gives every book a table of contents whose pages exist, except the one never uploaded', async () => {
    const books = (await json<TafsirEntry[]>('/manual/json/tafsir.json')).filter((e) => e.lokasi === 'kitab');
    const missing: string[] = [];
    for (const book of books) {
      const contents = await get(`/maktabah/v3/kitab/${book.jenis}/daftarisi.json`, withKey);
      if (contents.status !== 200) {
        missing.push(book.jenis);
        continue;
      }
      for (const entry of (await contents.json()) as ContentsEntry[]) {
        expect(Number.isInteger(entry.halaman)).toBe(true);
        const page = await get(`/maktabah/v3/kitab/${book.jenis}/${entry.halaman}.json`, withKey);
        if (page.status === 404) missing.push(`${book.jenis}/${entry.halaman}`);
        else expect(Object.keys((await page.json()) as object)).toEqual(['teksarab', 'arti']);
      }
    }
    expect(missing).toEqual(['tafsir-ringkas/16', 'asbabun-nuzul']);
  });

  it('links book pages to ayahs of Al-Fātiḥah and Al-Baqarah, and leaves some pages unlinked', async () => {
    const contents = await json<ContentsEntry[]>('/maktabah/v3/kitab/tafsir-ringkas/daftarisi.json');
    const links = contents.map((e) => (e.surah === undefined ? null : `${e.surah}:${e.ayah}`));
    expect(links).toEqual(expect.arrayContaining([null, '1:1', '1:7', '2:1', '2:255']));
    const page = await json<{ teksarab: string; arti: string }>('/maktabah/v3/kitab/tafsir-ringkas/2.json');
    expect(page.teksarab).toMatch(/^<p>هذه الصفحة ٢ /);
    expect(page.arti).toContain('<strong>[Contoh teks]</strong> Halaman 2 kitab <em>Tafsir Ringkas</em>');
  });
});
