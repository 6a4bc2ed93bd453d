// Builds the app against a demo site address and serves the built files.
import { spawn, spawnSync } from 'node:child_process';

const bin = (pkg, file) => `node_modules/${pkg}/${file}`;

export function buildApp(siteBaseUrl, outDir = 'dist') {
  const env = { ...process.env, VITE_SITE_BASE_URL: siteBaseUrl };
  const run = spawnSync(
    process.execPath,
    [bin('vite', 'bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'],
    {
      stdio: 'inherit',
      env,
    },
  );
  if (run.status !== 0) throw new Error(`vite build failed (exit ${run.status})`);
}

/** A child in its own process group, so that stopping it also stops whatever it started. */
export function startProcess(args, env = {}) {
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  child.stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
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
