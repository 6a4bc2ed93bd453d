// npm start: builds the app against the demo site, starts the demo site, serves the app.
import { buildApp, servePreview, startDemoSite, waitForUrl } from './serve-app.mjs';

const appPort = Number(process.env.APP_PORT ?? 5173);
const sitePort = Number(process.env.DEMO_SITE_PORT ?? 8787);
const siteUrl = process.env.VITE_SITE_BASE_URL ?? `http://127.0.0.1:${sitePort}`;

buildApp(siteUrl);
const site = startDemoSite(sitePort);
const app = servePreview(appPort);
const stop = () => {
  site.stop();
  app.stop();
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => (stop(), process.exit(0)));
site.on(
  'exit',
  (code) => code && (console.error(`demo site stopped (exit ${code})`), stop(), process.exit(1)),
);
app.on(
  'exit',
  (code) => code && (console.error(`app server stopped (exit ${code})`), stop(), process.exit(1)),
);

await Promise.all([waitForUrl(`http://127.0.0.1:${sitePort}/`), waitForUrl(`http://127.0.0.1:${appPort}/`)]);
console.log(`\nLumira Institute app: http://127.0.0.1:${appPort}/`);
console.log(`Demo site:            http://127.0.0.1:${sitePort}/\n`);
