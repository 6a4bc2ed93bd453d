// Test support for the category tabs: services whose site is the demo site over real HTTP, or a small
// site of the test's own (a grouping file and a category list) where a case needs special answers.
import { expect, vi } from 'vitest';
import { type Services } from '../../services/services';
import { createTestServices } from '../../test/test-services';
import { registerRecordAdapters } from '../../models/adapters';
import type { CategoryJson } from '../../models/category';
import { createFetchHttpClient } from '../../platform/http-fetch';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http';
import type { NetworkStatusPort } from '../../platform/network';
import { loadSettings } from '../../services/settings';
import type { CategoryGroupsScreenState } from './category-groups-screen-state';
import { CategoriesScreenState, PalestinaCategoriesScreenState } from './category-sites';

export const online: NetworkStatusPort = { getStatus: async () => ({ connected: true }) };
export const offline: NetworkStatusPort = { getStatus: async () => ({ connected: false }) };

export const jsonAnswer = (text: string): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  body: new TextEncoder().encode(text),
});
export const statusAnswer = (status: number): HttpResponse => ({
  status,
  headers: {},
  body: new Uint8Array(),
});

/** A site of the test's own: a grouping file (its text, or any answer) and one page of categories. */
export interface FixtureSite {
  readonly groupingFile?: string | HttpResponse | (() => Promise<HttpResponse>);
  readonly categories?: readonly CategoryJson[] | HttpResponse;
}

export interface CategoryFixture {
  readonly services: Services;
  /** Every address asked, in order. */
  readonly asked: string[];
  readonly lines: string[];
}

interface FixtureOptions {
  /** The stores of an earlier run: the same device, started again. */
  readonly sameDeviceAs?: Services;
  /** Answers of the test's own; requests it does not answer go to `siteUrl`. */
  readonly site?: FixtureSite;
  /** The connection of the requests the fixture site does not answer; real HTTP when not given. */
  readonly http?: HttpClient;
}

async function answerOf(site: FixtureSite, url: URL): Promise<HttpResponse | undefined> {
  if (url.pathname.endsWith('/manual/json/kategori.json') && site.groupingFile !== undefined) {
    const file = site.groupingFile;
    return typeof file === 'string' ? jsonAnswer(file) : typeof file === 'function' ? file() : file;
  }
  if (url.pathname.endsWith('/wp-json/wp/v2/categories') && site.categories !== undefined) {
    const list = site.categories;
    if (!Array.isArray(list)) return list as HttpResponse;
    return jsonAnswer(JSON.stringify(url.searchParams.get('page') === '1' ? list : []));
  }
  return undefined;
}

export function categoryServices(
  siteUrl: string,
  { sameDeviceAs, site, http }: FixtureOptions = {},
): CategoryFixture {
  const asked: string[] = [];
  const lines: string[] = [];
  const fetchClient = http ?? createFetchHttpClient();
  const services = createTestServices({
    settings: loadSettings({ VITE_SITE_BASE_URL: siteUrl }),
    http: {
      request: async (req: HttpRequest) => {
        asked.push(req.url);
        return (site && (await answerOf(site, new URL(req.url)))) ?? fetchClient.request(req);
      },
    },
    log: (line) => lines.push(line),
    ...(sameDeviceAs ? { boxStore: sameDeviceAs.boxStore, preferences: sameDeviceAs.preferences } : {}),
  });
  if (!sameDeviceAs) registerRecordAdapters(services.boxStore);
  return { services, asked, lines };
}

export type SiteName = 'main' | 'palestina';

/** A started state of one of the two tabs, once both of its loads have ended. */
export async function startedTab(
  services: Services,
  siteName: SiteName,
  network: NetworkStatusPort = online,
): Promise<CategoryGroupsScreenState> {
  const state =
    siteName === 'main'
      ? new CategoriesScreenState(services, network)
      : new PalestinaCategoriesScreenState(services, network);
  state.attach();
  await state.groupingLoad;
  await vi.waitFor(() => expect(state.snapshot.status).not.toBe('waiting'), { timeout: 10_000 });
  return state;
}

/** The categories on screen: group name → ids, in the order shown. */
export function shownGroups(state: CategoryGroupsScreenState): [string, number[]][] {
  const snapshot = state.snapshot;
  if (snapshot.status !== 'done') return [];
  return [...state.groupCategories(snapshot.categories)].map(([name, list]) => [
    name,
    list.map((category) => category.id),
  ]);
}

export const category = (id: number, name = `Kategori ${id}`, count = 1): CategoryJson => ({
  id,
  name,
  count,
});
