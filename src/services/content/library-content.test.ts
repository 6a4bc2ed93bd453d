/*
 * Runs ContentService against a demo site started once for the whole run of tests, and against
 * fake HTTP clients that give one fixed reply. One table of methods drives both the success test
 * and the failure test, so a row carries a check for the good file as well as a bad body with its
 * exact reason. The offline part switches a single service from the demo site to a failing
 * network, to pin when a kept copy may replace an answer and when the failure must show. The
 * site's address exists only after beforeAll has run, so services and URL matchers are built
 * inside the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoSite, type DemoSite } from '../../../demo-site/src/server';
import type { HttpClient, HttpResponse } from '../../platform/http';
import { createFetchHttpClient } from '../../platform/http-fetch';
import { MemoryCredentials } from '../../storage/credentials';
import { loadSettings } from '../settings';
import { MemoryLibraryCopies } from '../library-copies';
import { ContentService } from './content-service';
import type { ContentResult } from './result';

/**
 * Unset while the it.each tables are being built, since those are evaluated before beforeAll; a
 * table row may use it only inside a function that runs later.
 */
let site: DemoSite;

beforeAll(async () => {
  site = await startDemoSite();
});

afterAll(async () => {
  await site.close();
});

/**
 * Every call builds a new service, and the default for copies is evaluated per call, so nothing
 * kept by one test can answer in another. Pass copies to inspect or damage what was stored. The
 * returned lines array is live: it grows as the service logs.
 */
function service(http: HttpClient = createFetchHttpClient(), copies = new MemoryLibraryCopies()) {
  const lines: string[] = [];
  const settings = loadSettings({ VITE_SITE_BASE_URL: site.url });
  const log = (line: string) => lines.push(line);
  const content = new ContentService(http, settings, new MemoryCredentials(), log, copies);
  return { content, lines };
}

const answer = (status: number, body: string): HttpResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=UTF-8' },
  body: new TextEncoder().encode(body),
});
/**
 * Ignores the request, so any URL a method asks for gets the same reply.
 */
const answering = (reply: () => HttpResponse): HttpClient => ({ request: async () => reply() });

/**
 * The value is unknown so that methods with different models fit in one table; each check casts it
 * back to the part it looks at.
 */
type Call = (s: ContentService) => Promise<ContentResult<unknown>>;
// [method, call, what the demo site's file gives, a 200 body that is JSON but not the model, its reason]
// prettier-ignore
const methods: [string, Call, (value: unknown) => void, string, string][] = [
  ['fetchTafsirList', (s) => s.fetchTafsirList(),
    (v) => expect(v).toEqual(expect.arrayContaining([expect.objectContaining({ jenis: 'tafsir-ringkas' })])),
    '[1]', 'TypeError: Entri tafsir.json bukan objek JSON'],
  ['fetchSurahs', (s) => s.fetchSurahs(),
    (v) => expect((v as { nama: string }[]).map((x) => x.nama).slice(0, 2)).toEqual(['Al-Fātiḥah', 'Al-Baqarah']),
    '{}', 'TypeError: Daftar surah harus larik JSON, bukan an object'],
  ['fetchSurahStartNames', (s) => s.fetchSurahStartNames(),
    (v) => expect([(v as Map<number, string>).get(1), (v as Map<number, string>).get(604)]).toEqual(['Al-Fātiḥah', 'An-Nās']),
    '[{"halaman":"2","nama":"x"}]', 'TypeError: "halaman" harus bilangan bulat, bukan string'],
  ['fetchSurahSlugs', (s) => s.fetchSurahSlugs(),
    (v) => expect([(v as Map<number, string>).size, (v as Map<number, string>).get(2)]).toEqual([114, 'albaqarah']),
    '[{"nosurah":1,"slut":null}]', 'TypeError: "slut" bukan teks: null'],
  ['fetchAyahCount', (s) => s.fetchAyahCount('albaqarah'), (v) => expect(v).toBe(286),
    '{}', 'TypeError: Jawaban server bukan daftar JSON'],
  ['fetchSurahInfo', (s) => s.fetchSurahInfo(2), (v) => expect(v).toEqual({ slut: 'albaqarah', nama: 'Al-Baqarah' }),
    '[{"nosurah":2,"nama":7}]', 'TypeError: "nama" bukan teks: 7'],
  ['fetchAyahTranslation', (s) => s.fetchAyahTranslation('alfatihah', 2),
    (v) => expect((v as { ayat: string }).ayat).toContain('۝٢'),
    '[]', 'TypeError: Jawaban server bukan objek JSON'],
  ['fetchBookPage', (s) => s.fetchBookPage('tafsir-ringkas', 3),
    (v) => expect((v as { teksarab: string }).teksarab).toContain('هذه الصفحة ٣'),
    'null', 'TypeError: Jawaban server bukan objek JSON'],
  ['fetchBookContents', (s) => s.fetchBookContents('tafsir-ringkas'),
    (v) => expect((v as unknown[]).length).toBe(18),
    '[{"halaman":0}]', 'TypeError: "halaman" bukan nomor halaman: 0'],
  ['fetchReciters', (s) => s.fetchReciters(),
    (v) => expect(v).toEqual(expect.arrayContaining([expect.objectContaining({ id: 'murattal' })])),
    '{"qari":{}}', 'TypeError: "qari" harus larik JSON'],
  ['fetchAyahDurations', (s) => s.fetchAyahDurations('murattal'),
    (v) => expect((v as ReadonlyMap<string, number>).get('001001')).toBeGreaterThan(0),
    '{"001001":"5"}', 'Error: Durasi "001001" bukan angka'],
  ['fetchPageGeometry', (s) => s.fetchPageGeometry(1),
    (v) => expect((v as { sura: number }[])[0]).toMatchObject({ sura: 1, ayah: 1 }),
    '{"ayat":[]}', 'Error: Geometri halaman bukan daftar JSON'],
];

describe('ContentService, the Quran library', () => {
  it.each(methods)('%s reads the demo site’s file into its model', async (_name, call, check) => {
    const result = await call(service().content);
    // Throwing here narrows the result for the next line and prints the failure itself, which a
    // bare check of ok would hide.
    if (!result.ok) throw new Error(`failed: ${JSON.stringify(result.failure)}`);
    check(result.value);
  });

  it.each(methods)(
    '%s fails, never rejects, for a refused, unreadable or unanswered request',
    async (_name, call, _check, wrong, reason) => {
      // Each of the four calls gets its own service with empty copies. With a shared one, a kept
      // copy could stand in for the refused or unanswered request and the failure would not
      // appear.
      const refused = await call(service(answering(() => answer(404, '{"code":"not_found"}'))).content);
      const notJson = await call(service(answering(() => answer(200, '<html>'))).content);
      const notModel = await call(service(answering(() => answer(200, wrong))).content);
      // The client rejects here, yet the call is awaited without a catch: a method that let the
      // rejection through would end the test at this line.
      const unanswered = await call(
        service({ request: () => Promise.reject(new TypeError('Failed to fetch')) }).content,
      );
      const url = expect.stringMatching(new RegExp(`^${site.url}/`));
      // A 404 is refused with its status, and its JSON body does not matter. Both 200 answers are
      // unreadable, told apart by the reason: text that does not parse names the JSON error, while
      // JSON of the wrong shape gives the row's own reason. No answer at all is unreachable.
      expect([refused, notJson, notModel, unanswered]).toEqual([
        { ok: false, failure: { kind: 'refused', url, status: 404 } },
        {
          ok: false,
          failure: {
            kind: 'unreadable',
            url,
            reason: expect.stringMatching(/^Error: Jawaban dari .* bukan JSON: /),
          },
        },
        { ok: false, failure: { kind: 'unreadable', url, reason } },
        { ok: false, failure: { kind: 'unreachable', url, reason: 'TypeError: Failed to fetch' } },
      ]);
    },
  );

  it('writes each surah of the list to the debug log, and keeps the slugs read before a bad element', async () => {
    const { content, lines } = service();
    await content.fetchSurahs();
    expect(lines.slice(0, 2)).toEqual(['DEBUG: Surah 1 - Al-Fātiḥah', 'DEBUG: Surah 2 - Al-Baqarah']);

    // The second entry has the string "2" where a number is needed, so the load fails there. The
    // caller's map has been written to by then and still holds surah 1: a failed result does not
    // mean an untouched map.
    const into = new Map<number, string>();
    const list = '[{"nosurah":1,"slut":"alfatihah"},{"nosurah":"2","slut":"albaqarah"}]';
    const result = await service(answering(() => answer(200, list))).content.fetchSurahSlugs(into);
    expect([result.ok, [...into]]).toEqual([false, [[1, 'alfatihah']]]);
  });

  describe('offline', () => {
    /** The real demo site until `cut` is set, then one way of failing. */
    function switchable() {
      const real = createFetchHttpClient();
      const state: { cut: null | (() => Promise<HttpResponse>) } = { cut: null };
      // Looks at state.cut on each request, so a test can take the network away from a service
      // that has already loaded something.
      const http: HttpClient = { request: (req) => (state.cut ? state.cut() : real.request(req)) };
      return { http, state };
    }
    const kept: [string, Call][] = [
      ['fetchSurahs', (s) => s.fetchSurahs()],
      ['fetchSurahStartNames', (s) => s.fetchSurahStartNames()],
      ['fetchSurahInfo', (s) => s.fetchSurahInfo(2)],
      ['fetchReciters', (s) => s.fetchReciters()],
      ['fetchAyahDurations', (s) => s.fetchAyahDurations('murattal')],
      ['fetchPageGeometry', (s) => s.fetchPageGeometry(604)],
    ];

    it.each(kept)(
      '%s gives the copy of its last load when the network fails or refuses',
      async (_n, call) => {
        const { http, state } = switchable();
        const { content, lines } = service(http);
        // This first load goes to the demo site and leaves the copy behind; without it the two cut
        // loads below would have nothing to fall back on.
        const online = await call(content);
        expect(online.ok).toBe(true);
        for (const cut of [
          () => Promise.reject(new TypeError('Failed to fetch')),
          async () => answer(503, ''),
        ]) {
          state.cut = cut;
          // The result equals the online one completely, so a caller cannot tell from it that a
          // copy was used; only the log says so.
          expect(await call(content)).toEqual(online);
        }
        // Two lines for two cuts: one for the rejected request, one for the 503, and none for the
        // load that reached the site.
        expect(lines.filter((line) => line.includes('salinan tersimpan dipakai'))).toHaveLength(2);
      },
    );

    it('fails as before with nothing kept, and never hides an unreadable answer or a damaged copy', async () => {
      const { http, state } = switchable();
      const copies = new MemoryLibraryCopies();
      const { content, lines } = service(http, copies);
      state.cut = () => Promise.reject(new TypeError('Failed to fetch'));
      expect(await content.fetchSurahs()).toMatchObject({ ok: false, failure: { kind: 'unreachable' } });

      state.cut = null;
      // Stores a good copy of the reciters first, so the unreadable answer that follows is
      // reported although a copy was available.
      await content.fetchReciters();
      state.cut = async () => answer(200, '<html>');
      expect(await content.fetchReciters()).toMatchObject({ ok: false, failure: { kind: 'unreadable' } });

      const url = `${site.url}/maktabah/audio/qari.json`;
      // Copies are looked up by the full URL. This text is valid JSON of the wrong shape, so the
      // damage only shows when the model is read; the load then reports the request's own failure,
      // and the copy's fault goes to the log.
      copies.texts.set(url, '{"qari":"rusak"}');
      state.cut = () => Promise.reject(new TypeError('Failed to fetch'));
      expect(await content.fetchReciters()).toMatchObject({ ok: false, failure: { kind: 'unreachable' } });
      expect(lines).toContain(
        `ERROR: Salinan tersimpan ${url} tidak terbaca: TypeError: "qari" harus larik JSON`,
      );
    });

    it('keeps nothing of the files that are not kept (the study texts)', async () => {
      const copies = new MemoryLibraryCopies();
      await service(createFetchHttpClient(), copies).content.fetchTafsirList();
      expect(copies.texts.size).toBe(0);
    });
  });
});
