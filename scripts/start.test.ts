import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort, isPortFree } from './ports.mjs';

const running: ChildProcess[] = [];
const servers: Server[] = [];

afterEach(async () => {
  for (const child of running.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  await Promise.all(servers.splice(0).map((s) => new Promise((done) => s.close(done))));
});

function start(env: Record<string, string>) {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(child);
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (c: Buffer) => (stdout += c.toString()));
  child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
  const exit = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return { child, exit, out: () => stdout, err: () => stderr };
}

async function occupy(port: number): Promise<void> {
  const server = createServer();
  servers.push(server);
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
}

async function until(test: () => boolean, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('npm start', () => {
  it.each([
    ['APP_PORT', 'app'],
    ['DEMO_SITE_PORT', 'site'],
  ] as const)('stops with a clear message when %s is taken by another program', async (setting, busy) => {
    const [appPort, sitePort] = [await freePort(), await freePort()];
    const taken = busy === 'app' ? appPort : sitePort;
    await occupy(taken);
    const run = start({ APP_PORT: String(appPort), DEMO_SITE_PORT: String(sitePort) });
    expect(await run.exit).not.toBe(0);
    expect(run.err()).toContain(`Port ${taken} is in use by another program; set ${setting}`);
    expect(run.out()).not.toContain('Lumira Institute app:');
  });

  // The start builds the whole app first, beside every other test file of the run: give it time.
  it('stops both servers when the terminal closes (SIGHUP)', async () => {
    const [appPort, sitePort] = [await freePort(), await freePort()];
    const run = start({ APP_PORT: String(appPort), DEMO_SITE_PORT: String(sitePort) });
    await until(() => run.out().includes('Lumira Institute app:'), 170_000);
    expect(await isPortFree(appPort)).toBe(false);
    expect(await isPortFree(sitePort)).toBe(false);

    run.child.kill('SIGHUP');
    await run.exit;
    expect(await isPortFree(appPort)).toBe(true);
    expect(await isPortFree(sitePort)).toBe(true);
  }, 200_000);
});
