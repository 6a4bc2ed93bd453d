/*
 * Checks the Quran library over HTTP, as an app would read it: the surah list behind its key, the
 * reciters with their durations, and the ayah rectangles of the pages. The suites share one served
 * site and only read from it, so their order does not matter. Besides fixed samples, the tests
 * compare the files with each other, for example the start page in the surah list with the page
 * where the geometry first places that surah.
 */
import { describe, expect, it } from 'vitest';
import { serveDemoSite } from '../test-support/demo-site-fixture';
import { DEFAULT_API_KEY } from './api-key';

const site = serveDemoSite();
const SURAHS = '/maktabah/v3/quran/surah.json';
const withKey = { headers: { 'X-API-KEY': DEFAULT_API_KEY } };

/**
 * Only the fields the tests read; the served objects also carry the Arabic name and the place of
 * revelation.
 */
interface SurahEntry {
  id: number;
  nosurah: number;
  nama: string;
  slut: string;
  jumlah_ayat: number;
  halaman: number;
}

/**
 * Numbers may arrive as texts, so comparisons across pages convert them with Number() first.
 */
interface GeometryEntry {
  sura: number | string;
  ayah: number | string;
  segments: { x: number; y: number; w: number; h: number }[];
}

/**
 * Takes the page as it stands in the file name, already padded to three digits ("001"), and does
 * not check the status.
 */
const geometry = async (page: string): Promise<GeometryEntry[]> =>
  (await (
    await fetch(`${site.url}/maktabah/perhalaman/android/json/1024/${page}.json`)
  ).json()) as GeometryEntry[];

describe('the surah list', () => {
  // A missing header gives 401, while a header that is present but empty counts as a wrong key and
  // gives 403. The upper-case row shows that the comparison is case-sensitive.
  it.each([
    ['no key', {}, 401, 'missing_api_key'],
    ['a wrong key', { 'X-API-KEY': 'demo_api_key_lumira_02' }, 403, 'invalid_api_key'],
    ['the key in another case', { 'X-API-KEY': DEFAULT_API_KEY.toUpperCase() }, 403, 'invalid_api_key'],
    ['an empty key', { 'X-API-KEY': '' }, 403, 'invalid_api_key'],
  ])('refuses a request with %s', async (_, headers, status, code) => {
    const response = await fetch(`${site.url}${SURAHS}`, { headers });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(((await response.json()) as { code: string }).code).toBe(code);
  });

  // A preflight cannot carry the key itself, so it has to succeed without one; otherwise a browser
  // would never send the real request.
  it('lets a browser send the key (CORS preflight)', async () => {
    const response = await fetch(`${site.url}${SURAHS}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Headers': 'x-api-key' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toContain('X-API-KEY');
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  it('is a static UTF-8 file without charset, with raw letters', async () => {
    const response = await fetch(`${site.url}${SURAHS}`, withKey);
    const bytes = await response.arrayBuffer();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    // Counted in bytes, not characters: letters such as ā take more than one byte in UTF-8, so a
    // length taken from the text would be too small.
    expect(response.headers.get('content-length')).toBe(String(bytes.byteLength));
    const text = new TextDecoder().decode(bytes);
    expect(text).toContain('"nama": "Al-Fātiḥah"');
    expect(text).not.toMatch(/\\u[0-9a-f]{4}/);
  });

  it('lists the 114 surahs of the 604-page mushaf in order', async () => {
    const list = (await (await fetch(`${site.url}${SURAHS}`, withKey)).json()) as SurahEntry[];
    expect(list.map((s) => s.nosurah)).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
    expect(list.reduce((sum, s) => sum + s.jumlah_ayat, 0)).toBe(6236);
    // Equal start pages are allowed because short surahs share a page: 112 and 114 both begin on
    // 604.
    expect(list.every((s, i) => i === 0 || s.halaman >= list[i - 1]!.halaman)).toBe(true);
    expect(new Set(list.map((s) => s.slut)).size).toBe(114);
    expect(list.every((s) => /^[a-z]+$/.test(s.slut) && Number.isInteger(s.id))).toBe(true);
    const facts = (n: number): unknown[] => {
      const s = list[n - 1];
      return [s!.nama, s!.slut, s!.jumlah_ayat, s!.halaman];
    };
    expect(facts(1)).toEqual(['Al-Fātiḥah', 'alfatihah', 7, 1]);
    expect(facts(2)).toEqual(['Al-Baqarah', 'albaqarah', 286, 2]);
    expect(facts(9)).toEqual(['At-Taubah', 'attaubah', 129, 187]);
    expect(facts(18)).toEqual(['Al-Kahf', 'alkahf', 110, 293]);
    expect(facts(36)).toEqual(['Yāsīn', 'yasin', 83, 440]);
    expect(facts(112)).toEqual(['Al-Ikhlāṣ', 'alikhlas', 4, 604]);
    expect(facts(114)).toEqual(['An-Nās', 'annas', 6, 604]);
  });
});

describe('the reciters and their durations', () => {
  it('lists at least two reciters, the default "murattal" first, without a key', async () => {
    const response = await fetch(`${site.url}/maktabah/audio/qari.json`);
    expect(response.headers.get('content-type')).toBe('application/json');
    const { qari } = (await response.json()) as { qari: { id: string; name: string }[] };
    expect(qari[0]).toEqual({ id: 'murattal', name: 'Murattal (Demo)' });
    expect(qari.length).toBeGreaterThanOrEqual(2);
  });

  it('times every ayah of the Quran, differently per reciter, longer ayahs longer', async () => {
    const read = async (id: string): Promise<Record<string, number>> => {
      // Read as text first, since parsing would lose both the written key order and any repeated
      // key.
      const text = await (await fetch(`${site.url}/maktabah/audio/${id}/durasi/durasi_per_ayat.json`)).text();
      // The keys' order as written (a parsed object would put "100001" and up first).
      const keys = [...text.matchAll(/"(\d+)":/g)].map((m) => m[1]);
      expect(keys).toHaveLength(6236);
      // Three digits of surah and three of ayah: "002255" is ayah 255 of surah 2.
      expect(keys.every((key) => key!.length === 6)).toBe(true);
      expect(keys.slice(0, 3)).toEqual(['001001', '001002', '001003']);
      expect(keys.slice(-2)).toEqual(['114005', '114006']);
      return JSON.parse(text) as Record<string, number>;
    };
    const [murattal, mujawwad] = [await read('murattal'), await read('mujawwad')];
    for (const durations of [murattal, mujawwad]) {
      // The same count after parsing proves the keys unique, because duplicates would have
      // collapsed into one.
      expect(Object.keys(durations)).toHaveLength(6236);
      expect(durations['002255']).toBeGreaterThan(0);
      expect(Object.values(durations).every((s) => s >= 3 && s <= 20)).toBe(true);
      expect(durations['002282']).toBeGreaterThan(durations['108001']!);
    }
    expect(murattal['002255']).not.toBe(mujawwad['002255']);
    expect((await fetch(`${site.url}/maktabah/audio/tidak-ada/durasi/durasi_per_ayat.json`)).status).toBe(
      404,
    );
  });
});

describe('the ayah geometry of a page', () => {
  it('gives Al-Fātiḥah on page 1, ayah after ayah from right to left inside the page', async () => {
    const page = await geometry('001');
    expect(page.map((e) => [e.sura, e.ayah])).toEqual([1, 2, 3, 4, 5, 6, 7].map((a) => [1, a]));
    page.forEach((entry, i) => {
      expect(entry.segments.length).toBeGreaterThan(0);
      for (const s of entry.segments)
        expect(s.x >= 0 && s.y >= 0 && s.x + s.w <= 1024 && s.y + s.h <= 1656).toBe(true);
      const before = page[i - 1]?.segments.at(-1);
      const first = entry.segments[0];
      // An ayah starts either on a lower line than the previous one ended, or on the same line
      // with its right edge at or left of that ayah's last rectangle. The first ayah has no
      // predecessor and is skipped.
      if (before) expect(first!.y > before.y || first!.x + first!.w <= before.x).toBe(true);
    });
  });

  it('leaves the header and basmalah lines empty where a surah begins mid-page, and may write numbers as texts', async () => {
    const page = await geometry('106');
    expect(page.map((e) => [e.sura, e.ayah])).toEqual([
      [4, 176],
      ['5', '1'],
      [5, '2'],
    ]);
    const lastOfNisa = page[0]!.segments.at(-1);
    const firstOfMaidah = page[1]!.segments[0];
    // The line spacing is measured from the first two rectangles of 4:176, which therefore has to
    // cover at least two lines.
    const pitch = page[0]!.segments[1]!.y - page[0]!.segments[0]!.y;
    // Two lines between them: the surah header and the basmalah.
    expect(firstOfMaidah!.y - (lastOfNisa?.y ?? 0)).toBe(3 * pitch);
  });

  it('places every ayah of the Quran on exactly one page, in order, without overlapping rectangles', async () => {
    const seen = new Map<string, number>();
    let previous = 0;
    for (let page = 1; page <= 604; page++) {
      const entries = await geometry(String(page).padStart(3, '0'));
      const boxes = entries.flatMap((e) => e.segments);
      for (const entry of entries) {
        const key = `${Number(entry.sura)}:${Number(entry.ayah)}`;
        expect(seen.has(key), `${key} on page ${page} and ${seen.get(key)}`).toBe(false);
        seen.set(key, page);
        // One rising number for the whole Quran: 2:286 becomes 2286 and 3:1 becomes 3001. It works
        // because no surah reaches 1000 ayahs. `previous` lives outside the page loop, so the
        // order is also checked across page breaks.
        const order = Number(entry.sura) * 1000 + Number(entry.ayah);
        expect(order).toBeGreaterThan(previous);
        previous = order;
        expect(entry.segments.length).toBeGreaterThan(0);
      }
      // Compares each pair once (i < j). The strict comparisons let rectangles touch at an edge
      // without counting as overlapping.
      const overlapping = boxes.some((a, i) =>
        boxes.some(
          (b, j) => i < j && a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h,
        ),
      );
      expect(overlapping, `page ${page}`).toBe(false);
    }
    expect(seen.size).toBe(6236);
    const list = (await (await fetch(`${site.url}${SURAHS}`, withKey)).json()) as SurahEntry[];
    for (const surah of list) {
      // The first ayah must lie on the listed start page, the last listed ayah must exist, and the
      // one after it must not, which ties both files to the same counts.
      expect(seen.get(`${surah.nosurah}:1`)).toBe(surah.halaman);
      expect(seen.has(`${surah.nosurah}:${surah.jumlah_ayat}`)).toBe(true);
      expect(seen.has(`${surah.nosurah}:${surah.jumlah_ayat + 1}`)).toBe(false);
    }
  });

  // Besides numbers outside 1 to 604, this covers names of the wrong length: page 1 exists only as
  // "001", not as "1" or "0001".
  it.each(['000', '605', '1', '0001', 'abc'])('answers 404 for the page file %s.json', async (name) => {
    const response = await fetch(`${site.url}/maktabah/perhalaman/android/json/1024/${name}.json`);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toBe('text/html');
  });
});
