// Builds the app against a demo site address and serves the built files.
import { spawn, spawnSync } from 'node:child_process';

const bin = (pkg, file) => `node_modules/${pkg}/${file}`;

/**
 * Builds the app into `outDir`. A development build (`development: true`) bundles React's
 * development form, so the screens run under StrictMode with its doubled effects; it has no
 * service worker, which the app registers only in a production build.
 */
export function buildApp(siteBaseUrl, outDir = 'dist', { development = false } = {}) {
  const env = { ...process.env, VITE_SITE_BASE_URL: siteBaseUrl };
  // `--mode development` alone still bundles production React: NODE_ENV chooses that.
  env.NODE_ENV = development ? 'development' : 'production';
  const mode = development ? ['--mode', 'development'] : [];
  const run = spawnSync(
    process.execPath,
    [bin('vite', 'bin/vite.js'), 'build', ...mode, '--outDir', outDir, '--emptyOutDir'],
    {
      stdio: 'inherit',
      env,
    },
  );
  if (run.status !== 0) throw new Error(`vite build failed (exit ${run.status})`);
}

// Colour codes (on whenever CI is set, even without a terminal) split an address into pieces.
const ANSI_CODES = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/**
 * A child in its own process group, so that stopping it also stops whatever it started. Its output
 * is passed on; `listening(url)` resolves once the child itself reports that it serves `url`, and
 * rejects when it exits first, so an address answered by some other program is never taken for it.
 */
export function startProcess(args, env = {}) {
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  let output = '';
  const announced = new Set();
  child.stdout.on('data', (chunk) => {
    const text = chunk.toString();
    output = (output + text).replace(ANSI_CODES, '').slice(-4096);
    for (const notify of announced) notify();
    if (process.stdout.writable) process.stdout.write(text);
  });
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve(code ?? signal)));
  child.exited = exited;
  child.listening = (url) =>
    new Promise((resolve, reject) => {
      const check = () => {
        if (!output.includes(url)) return;
        announced.delete(check);
        resolve();
      };
      announced.add(check);
      check();
      void exited.then((code) => reject(new Error(`stopped before serving ${url} (exit ${code})`)));
    });
  child.stop = async (timeoutMs = 5000) => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const signal = (name) => {
      try {
        process.kill(-child.pid, name);
      } catch {
        // already gone
      }
    };
    signal('SIGTERM');
    const timer = setTimeout(() => signal('SIGKILL'), timeoutMs);
    await exited;
    clearTimeout(timer);
  };
  return child;
}

export function startDemoSite(port) {
  return startProcess([bin('tsx', 'dist/cli.mjs'), 'demo-site/src/main.ts'], {
    DEMO_SITE_PORT: String(port),
  });
}

export function servePreview(port, outDir = 'dist') {
  return startProcess([
    bin('vite', 'bin/vite.js'),
    'preview',
    '--outDir',
    outDir,
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
  ]);
}

export async function waitForUrl(url, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}
