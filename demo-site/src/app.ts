import { Hono, type Context } from 'hono';
import { cors } from './core/cors';
import { getDataSet } from './data/dataset';
import { RestRegistry } from './rest/registry';
import { authModule } from './routes/auth';
import { mediaModule } from './routes/media';
import type { DemoContext, DemoModule } from './routes/module';
import { pagesModule } from './routes/pages';
import { quranModule } from './quran/quran-module';
import { shortlinksModule } from './routes/shortlinks';
import { staticFilesModule } from './routes/static-files';
import { studyModule } from './study/study-module';
import { wordpressModule } from './routes/wordpress';
import type { DemoSettings } from './settings';

/**
 * The route modules, in order. Each adds its own routes; the front-end pages come last because they
 * answer every GET left over. New modules (the Quran library, study texts) go before `pagesModule`.
 */
const MODULES: DemoModule[] = [
  wordpressModule,
  authModule,
  // Before the site files: it adds tafsir.json, which their module would answer with a 404.
  studyModule,
  staticFilesModule,
  mediaModule,
  shortlinksModule,
  quranModule,
  pagesModule,
];

const isRestRequest = (c: Context): boolean =>
  /^(\/palestina)?\/wp-json(\/|$)/.test(c.req.path) || new URL(c.req.url).searchParams.has('rest_route');

export function createDemoApp(settings: DemoSettings): Hono {
  const app = new Hono();
  const latencyMs = settings.latencyMs ?? 0;
  if (latencyMs > 0) app.use('*', (_c, next) => new Promise((r) => setTimeout(r, latencyMs)).then(next));
  app.use('*', cors(isRestRequest));
  const ctx: DemoContext = { app, data: getDataSet(), settings, rest: new RestRegistry() };
  for (const module of MODULES) module(ctx);
  app.notFound(() => htmlAnswer(404, 'Not Found'));
  app.onError((error) => {
    console.error('Demo site: request failed:', error);
    return htmlAnswer(500, 'Internal Server Error');
  });
  return app;
}

function htmlAnswer(status: number, text: string): Response {
  return new Response(`<!DOCTYPE html>\n<title>${status} ${text}</title>\n`, {
    status,
    headers: { 'Content-Type': 'text/html; charset=UTF-8' },
  });
}
