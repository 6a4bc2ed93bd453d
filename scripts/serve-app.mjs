// Builds the app against a demo site address and serves the built files.
import { spawn, spawnSync } from 'node:child_process';

export function buildApp(siteBaseUrl, outDir = 'dist') {
  const env = { ...process.env, VITE_SITE_BASE_URL: siteBaseUrl };
  const run = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env,
  });
  if (run.status !== 0) throw new Error(`vite build failed (exit ${run.status})`);
}

export function startProcess(cmd, args, env = {}) {
  const child = spawn(cmd, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  return child;
}

export function servePreview(port, outDir = 'dist') {
  return startProcess('npx', [
    'vite',
    'preview',
    '--outDir',
    outDir,
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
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
