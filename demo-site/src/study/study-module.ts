import type { Context } from 'hono';
import { nginxNotFound } from '../core/nginx-pages';
import { generatedJsonFiles } from '../core/static-response';
import { apiKeyFromEnv, apiKeyRefusal } from '../quran/api-key';
import { surahSlug } from '../quran/surah-names';
import { surahFacts } from '../quran/mushaf';
import type { DemoContext } from '../routes/module';
import { ayahTranslationJson } from './ayah-translations';
import { bookPageJson, contentsJson } from './book-pages';
import { findBook } from './books';
import { STUDY_SURAHS } from './study-surahs';
import { tafsirListJson } from './tafsir-list';

/** The number in a file name such as "7.json": plain decimal, no leading zero. */
const numberIn = (file: string): number | undefined => {
  const match = /^([1-9]\d*)\.json$/.exec(file);
  return match ? Number(match[1]) : undefined;
};

const surahBySlug = new Map(
  surahFacts()
    .filter((surah) => STUDY_SURAHS.includes(surah.number))
    .map((surah) => [surahSlug(surah.latinName), surah.number]),
);

/**
 * The study texts: the list of study books (/manual/json/tafsir.json, a site file like segmen.json), the
 * ayah translation files of the surahs in STUDY_SURAHS and the sample books with their tables of contents.
 * The library's files need the X-API-KEY header, as surah.json does; a missing file is nginx's 404 page.
 * Everything is served as nginx serves static files: "application/json" without charset, raw UTF-8.
 */
export function studyModule(ctx: DemoContext): void {
  const { app } = ctx;
  const apiKey = apiKeyFromEnv();
  const files = generatedJsonFiles();
  const file = (c: Context, key: string, make: () => string | undefined) => files(c.req.raw, key, make);

  app.get('/manual/json/tafsir.json', (c) => file(c, 'tafsir', tafsirListJson));
  app.get('/maktabah/v3/quran/:slug/terjemah/:file', (c) => {
    const refusal = apiKeyRefusal(c.req.raw, apiKey);
    if (refusal) return refusal;
    const surah = surahBySlug.get(c.req.param('slug'));
    const ayah = numberIn(c.req.param('file'));
    if (surah === undefined || ayah === undefined) return nginxNotFound();
    return file(c, `terjemah/${surah}/${ayah}`, () => ayahTranslationJson(surah, ayah));
  });
  app.get('/maktabah/v3/kitab/:jenis/:file', (c) => {
    const refusal = apiKeyRefusal(c.req.raw, apiKey);
    if (refusal) return refusal;
    const book = findBook(c.req.param('jenis'));
    const name = c.req.param('file');
    if (!book) return nginxNotFound();
    if (name === 'daftarisi.json') return file(c, `kitab/${book.jenis}`, () => contentsJson(book));
    const page = numberIn(name);
    if (page === undefined) return nginxNotFound();
    return file(c, `kitab/${book.jenis}/${page}`, () => bookPageJson(book, page));
  });
}
