import { readFileSync } from 'node:fs';
import { afterAll, beforeAll } from 'vitest';
import { startDemoSite, type DemoSite } from '../server';

/** Starts one demo site on a free loopback port for the test file; `site.url` once started. */
export function serveDemoSite(): { readonly url: string } {
  let site: DemoSite | undefined;
  beforeAll(async () => {
    process.env.DEMO_IMAGE_CACHE = '';
    site = await startDemoSite();
  });
  afterAll(async () => {
    await site?.close();
  });
  return {
    get url(): string {
      if (!site) throw new Error('The demo site has not started yet');
      return site.url;
    },
  };
}

export interface Sample {
  request: { method: string; url: string; headers: string[] };
  status: number;
  headers: string[];
  body: unknown;
}

/** A recorded answer of the real WordPress (fixtures/wordpress-samples). */
export function loadSample(name: string): Sample {
  const path = new URL(`../../fixtures/wordpress-samples/${name}.json`, import.meta.url);
  return JSON.parse(readFileSync(path, 'utf8')) as Sample;
}

/** The value of a header in a sample's "Name: value" list. */
export function sampleHeader(sample: Sample, name: string): string | undefined {
  const line = sample.headers.find((h) => h.toLowerCase().startsWith(`${name.toLowerCase()}: `));
  return line?.slice(name.length + 2);
}

/** The sample's header value with its recorded origin replaced by the demo site's. */
export function withDemoOrigin(value: string | undefined, url: string): string | undefined {
  return value?.split('http://127.0.0.1:8090').join(url);
}

export async function getJson(
  url: string,
  init?: RequestInit,
): Promise<{ response: Response; body: unknown; text: string }> {
  const response = await fetch(url, init);
  const text = await response.text();
  return { response, body: JSON.parse(text) as unknown, text };
}

export const keysOf = (value: unknown): string[] => Object.keys(value as Record<string, unknown>);
