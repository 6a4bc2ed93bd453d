// npm start: builds the app against the demo site, starts the demo site, serves the app.
// Both servers stop with it (Ctrl+C, a kill, or the terminal closing). The build goes to a
// temporary folder, so that it never replaces a build in dist/ meant for the Android app.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isPortFree } from './ports.mjs';
import { buildApp, servePreview, startDemoSite, waitForUrl } from './serve-app.mjs';

const appPort = Number(process.env.APP_PORT ?? 5173);
const sitePort = Number(process.env.DEMO_SITE_PORT ?? 8787);
const siteUrl = process.env.VITE_SITE_BASE_URL ?? `http://127.0.0.1:${sitePort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;
const demoUrl = `http://127.0.0.1:${sitePort}/`;

// A closed terminal must not turn the last lines into a crash that leaves the servers running.
process.stdout.on('error', () => {});
process.stderr.on('error', () => {});

for (const [port, setting] of [
  [appPort, 'APP_PORT'],
  [sitePort, 'DEMO_SITE_PORT'],
]) {
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`${setting} must be a port number (1-65535), not "${process.env[setting]}"`);
    process.exit(1);
  }
  if (!(await isPortFree(port))) {
    console.error(`Port ${port} is in use by another program; set ${setting}`);
    process.exit(1);
  }
}

const outDir = mkdtempSync(join(tmpdir(), 'lumira-app-'));
const removeBuild = () => rmSync(outDir, { recursive: true, force: true });
try {
  buildApp(siteUrl, outDir);
} catch (error) {
  removeBuild();
  console.error(error.message);
  process.exit(1);
}

const site = startDemoSite(sitePort);
const app = servePreview(appPort, outDir);
let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all([site.stop(), app.stop()]);
  removeBuild();
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
for (const [child, name] of [
  [site, 'demo site'],
  [app, 'app server'],
]) {
  void child.exited.then((code) => {
    if (stopping) return;
    console.error(`${name} stopped (exit ${code})`);
    void stop(1);
  });
}

try {
  // The servers we started must say that they serve these addresses before the banner claims them.
  await Promise.all([site.listening(demoUrl), app.listening(appUrl)]);
  await Promise.all([waitForUrl(demoUrl), waitForUrl(appUrl)]);
} catch (error) {
  if (!stopping) console.error(`The servers did not start: ${error.message}`);
  await stop(1);
  await new Promise(() => {}); // a stop under way ends the process
}
console.log(`\nLumira Institute app: ${appUrl}`);
console.log(`Demo site:            ${demoUrl}\n`);
