// Test support for the tag screens: services against a site over real HTTP, whose answers a test can
// replace while it runs, with every asked address and debug line recorded.
import { type Services } from '../services/services';
import { createTestServices } from './test-services';
import { registerRecordAdapters } from '../models/adapters';
import type { HttpResponse } from '../platform/http';
import { createFetchHttpClient } from '../platform/http-fetch';
import { loadSettings } from '../services/settings';

/** An answer of the test's own for an address (it may throw, as a request without network does). */
export type Answer = (url: URL) => Promise<HttpResponse | undefined> | HttpResponse | undefined;

export interface TagsFixture {
  readonly services: Services;
  readonly asked: URL[];
  readonly lines: string[];
  /** Replaces the site's answers from now on; undefined lets the site answer. */
  answer: Answer;
}

export function tagServices(siteUrl: string, sameDeviceAs?: Services): TagsFixture {
  const fetchClient = createFetchHttpClient();
  const fixture: TagsFixture = {
    services: createTestServices({
      settings: loadSettings({ VITE_SITE_BASE_URL: siteUrl }),
      http: {
        request: async (req) => {
          const url = new URL(req.url);
          fixture.asked.push(url);
          return (await fixture.answer(url)) ?? fetchClient.request(req);
        },
      },
      log: (line) => fixture.lines.push(line),
      ...(sameDeviceAs ? { boxStore: sameDeviceAs.boxStore, preferences: sameDeviceAs.preferences } : {}),
    }),
    asked: [],
    lines: [],
    answer: () => undefined,
  };
  if (!sameDeviceAs) registerRecordAdapters(fixture.services.boxStore);
  return fixture;
}

/** The page number of a request for a page of tags, or null for another address. */
export function tagsPageOf(url: URL): number | null {
  return url.pathname.endsWith('/wp-json/wp/v2/tags') ? Number(url.searchParams.get('page')) : null;
}

export const tagPagesAsked = (asked: readonly URL[]) => asked.map(tagsPageOf).filter((page) => page !== null);

/** Answers `response` (or throws it, when it is an Error) for the given page of tags. */
export function onTagsPage(page: number, response: HttpResponse | Error): Answer {
  return (url) => {
    if (tagsPageOf(url) !== page) return undefined;
    if (response instanceof Error) throw response;
    return response;
  };
}

export const statusOnly = (status: number): HttpResponse => ({ status, headers: {}, body: new Uint8Array() });

export const jsonAnswer = (body: unknown): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json; charset=UTF-8' },
  body: new TextEncoder().encode(JSON.stringify(body)),
});

/** What a request without network gives. */
export const noNetwork = () => new TypeError('fetch failed');

export interface SiteTag {
  readonly id: number;
  readonly name: string;
  readonly count: number;
}

/** Every tag of the site, most used first, read straight from its three pages. */
export async function siteTags(siteUrl: string): Promise<SiteTag[]> {
  const pages = await Promise.all(
    [1, 2, 3].map(async (page) => {
      const url = `${siteUrl}/wp-json/wp/v2/tags?per_page=100&page=${page}&orderby=count&order=desc`;
      return (await (await fetch(url)).json()) as SiteTag[];
    }),
  );
  return pages.flat();
}
