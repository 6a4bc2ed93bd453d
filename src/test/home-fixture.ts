// Test support for the home feed: services against a site over real HTTP, with every asked address
// and every debug line recorded, and a started home shell.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { expect, vi } from 'vitest';
import { type Services } from '../services/services';
import { createTestServices } from './test-services';
import { registerRecordAdapters } from '../models/adapters';
import { createFetchHttpClient } from '../platform/http-fetch';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http';
import { loadSettings } from '../services/settings';
import { HomeScreenState } from '../screens/home/home-screen-state';

export interface HomeFixture {
  readonly services: Services;
  /** Every address requested, in order. */
  readonly asked: string[];
  readonly lines: string[];
}

interface FixtureOptions {
  /** Stores of an earlier run: the same device, started again. */
  readonly sameDeviceAs?: Services;
  /** An answer of its own for a request, instead of the site's. */
  readonly answer?: (req: HttpRequest) => HttpResponse | undefined;
  /** The connection of the requests not answered by `answer`; real HTTP when not given. */
  readonly http?: HttpClient;
}

export function homeServices(
  siteUrl: string,
  { sameDeviceAs, answer, http }: FixtureOptions = {},
): HomeFixture {
  const asked: string[] = [];
  const lines: string[] = [];
  const fetchClient = http ?? createFetchHttpClient();
  const services = createTestServices({
    settings: loadSettings({ VITE_SITE_BASE_URL: siteUrl }),
    http: {
      request: async (req) => {
        asked.push(req.url);
        return answer?.(req) ?? fetchClient.request(req);
      },
    },
    log: (line) => lines.push(line),
    ...(sameDeviceAs ? { boxStore: sameDeviceAs.boxStore, preferences: sameDeviceAs.preferences } : {}),
  });
  if (!sameDeviceAs) registerRecordAdapters(services.boxStore);
  return { services, asked, lines };
}

function freePort(): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const free = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(free));
    });
  });
}

/** An address where nothing listens: a site without network. */
export async function unreachableSiteUrl(): Promise<string> {
  return `http://127.0.0.1:${await freePort()}`;
}

export interface DemoSiteProcess {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * The demo site in a process of its own, for view tests: their DOM environment cannot load the
 * site's modules, which read their files through Node's file addresses.
 */
export async function startDemoSiteProcess(): Promise<DemoSiteProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'demo-site/src/main.ts'], {
    cwd: process.cwd(),
    env: { ...process.env, DEMO_SITE_PORT: String(port), DEMO_IMAGE_CACHE: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Demo site:')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`The demo site ended early (exit ${code})`)));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/**
 * A home shell on screen, once its start has ended: the restore from the local stores and what it
 * loads after it (the segments not stored; everything on a first start).
 */
export async function startedShell(services: Services): Promise<HomeScreenState> {
  const state = new HomeScreenState(services, { onRestartHome: () => {} });
  state.attach();
  await vi.waitFor(
    () =>
      expect([state.isLoading, state.isLoadingSegments, state.isRefreshing]).toEqual([false, false, false]),
    { timeout: 15_000 },
  );
  return state;
}

export const status = (code: number): HttpResponse => ({ status: code, headers: {}, body: new Uint8Array() });

export const ids = (posts: readonly { id: number }[]) => posts.map((post) => post.id);

/** Ids from `from` down to `to`, as the newest-first lists of the demo site hold them. */
export const idsDown = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => from - i);
