import type { Context } from 'hono';
import { join } from 'node:path';
import { nginxNotFound } from '../core/nginx-pages';
import { generatedJsonFiles, LIBRARY_MTIME, serveStaticFile } from '../core/static-response';
import type { DemoContext } from '../routes/module';
import { apiKeyFromEnv, apiKeyRefusal } from './api-key';
import { durationsJson, pageGeometryJson, reciterListJson, surahListJson } from './library-files';
import { isPageNumber } from './mushaf';
import { PageAudioFiles } from './page-audio';
import { PAGE_IMAGE_VERSION, PageImageStore } from './page-image-store';
import { RECITERS } from './recitation';

/** Page images never change at an address (a new drawing bumps the version and so the ETag). */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The page number in a file name such as "page007.png": exactly three digits, 001 to 604. */
function pageIn(name: string, pattern: RegExp): number | undefined {
  const page = Number(pattern.exec(name)?.[1]);
  return isPageNumber(page) ? page : undefined;
}

/**
 * The Quran library under /maktabah, served as nginx serves static files: the surah list (which needs the
 * X-API-KEY header), the reciters, their per-ayah durations, the per-page ayah geometry, the page images
 * (drawn on first request) and the committed page audio. A missing file is nginx's 404 page.
 */
export function quranModule(ctx: DemoContext): void {
  const { app } = ctx;
  const apiKey = apiKeyFromEnv();
  const images = new PageImageStore(ctx.settings.imageCacheDir && join(ctx.settings.imageCacheDir, 'mushaf'));
  const audio = new PageAudioFiles(RECITERS.map((r) => r.id));
  const files = generatedJsonFiles();
  const json = (c: Context, key: string, make: () => string) => files(c.req.raw, key, make);

  app.get(
    '/maktabah/v3/quran/surah.json',
    (c) => apiKeyRefusal(c.req.raw, apiKey) ?? json(c, 'surah', surahListJson),
  );
  app.get('/maktabah/audio/qari.json', (c) => json(c, 'qari', reciterListJson));
  app.get('/maktabah/audio/:reciter/durasi/durasi_per_ayat.json', (c) => {
    const reciter = RECITERS.find((r) => r.id === c.req.param('reciter'));
    return reciter ? json(c, `durasi/${reciter.id}`, () => durationsJson(reciter)) : nginxNotFound();
  });
  app.get('/maktabah/perhalaman/android/json/1024/:file', (c) => {
    const page = pageIn(c.req.param('file'), /^(\d{3})\.json$/);
    return page ? json(c, `geometry/${page}`, () => pageGeometryJson(page)) : nginxNotFound();
  });
  app.get('/maktabah/perhalaman/1024/:file', (c) => {
    const page = pageIn(c.req.param('file'), /^page(\d{3})\.png$/);
    if (!page) return nginxNotFound();
    const file = {
      body: images.get(page),
      contentType: 'image/png',
      mtime: LIBRARY_MTIME + PAGE_IMAGE_VERSION,
    };
    const response = serveStaticFile(c.req.raw, file);
    response.headers.set('Cache-Control', IMMUTABLE);
    return response;
  });
  app.get('/maktabah/audio/perhalaman/:reciter/aac/:file', (c) => {
    const page = pageIn(c.req.param('file'), /^Page(\d{3})\.m4a$/);
    const body = page && audio.get(c.req.param('reciter'), page);
    return body
      ? serveStaticFile(c.req.raw, { body, contentType: 'audio/mp4', mtime: LIBRARY_MTIME })
      : nginxNotFound();
  });
}
