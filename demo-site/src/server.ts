import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createDemoApp } from './app';
import { readSettings } from './settings';

export interface DemoSite {
  /** e.g. "http://127.0.0.1:41234", no trailing slash. */
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Starts the demo site over real HTTP. Port 0 (the default) picks a free port; the host defaults to
 * 127.0.0.1. The data set is built once per process, so a second server starts at once.
 */
export async function startDemoSite(options: { port?: number; host?: string } = {}): Promise<DemoSite> {
  const settings = readSettings();
  const app = createDemoApp(settings);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? 0, hostname: host },
      (info: AddressInfo) => {
        const shownHost = info.family === 'IPv6' ? `[${info.address}]` : info.address;
        resolve({
          url: `http://${shownHost}:${info.port}`,
          port: info.port,
          close: () =>
            new Promise<void>((done, fail) => {
              server.close((error) => (error ? fail(error) : done()));
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
    server.once('error', reject);
  });
}
