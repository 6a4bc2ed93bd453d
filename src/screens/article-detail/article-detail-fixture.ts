// Test support for the reader: services against a site over real HTTP with recorded analytics,
// snack bars and debug lines, and a reader state on a real navigator stack.
import { type Services } from '../../services/services';
import { createTestServices } from '../../test/test-services';
import { registerRecordAdapters } from '../../models/adapters';
import { createFetchHttpClient } from '../../platform/http-fetch';
import { loadSettings } from '../../services/settings';
import type { AnalyticsParams, AnalyticsPort } from '../../platform/analytics';
import { Post } from '../../models/post';
import { failureReason } from '../../services/content';
import { Navigator } from '../../ui/navigator/navigator';
import { pageRoute } from '../../ui/navigator/page-route';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { makeRoute } from '../../test/screens';
import { ArticleDetailScreenState, type ArticleDetailScreenProps } from './article-detail-screen-state';

/**
 * The shapes are told apart by which key is present, `event` or `screen`. `at` is a `Date.now()`
 * reading in milliseconds, so tests can measure the gap between two reports.
 */
export type Report =
  | { readonly event: string; readonly params: AnalyticsParams; readonly at: number }
  | { readonly screen: string; readonly screenClass?: string; readonly at: number };

/**
 * Both kinds of report go into one array in call order, which lets a test check order and spacing
 * across them; the getters filter that array.
 */
export class RecordingAnalytics implements AnalyticsPort {
  readonly reports: Report[] = [];

  /**
   * There is no await before the push, so the report is listed as soon as the call returns, even
   * if nobody awaits the promise.
   */
  async logEvent(event: string, params: AnalyticsParams = {}): Promise<void> {
    this.reports.push({ event, params, at: Date.now() });
  }

  async setCurrentScreen(screen: string, screenClass?: string): Promise<void> {
    this.reports.push({ screen, screenClass, at: Date.now() });
  }

  get events(): AnalyticsParams[] {
    return this.reports.flatMap((r) => ('event' in r ? [r.params] : []));
  }

  /**
   * Gives entries such as `artikel-102 (ArticleDetailScreen)`; events map to an empty array, which
   * `flatMap` drops.
   */
  get screens(): string[] {
    return this.reports.flatMap((r) => ('screen' in r ? [`${r.screen} (${r.screenClass})`] : []));
  }
}

export interface ReaderFixture {
  readonly services: Services;
  readonly analytics: RecordingAnalytics;
  readonly snackBars: string[];
  readonly lines: string[];
  readonly navigator: Navigator;
}

/** Services over real HTTP to `siteUrl`; `hold` may keep a request waiting (or answer it itself). */
export function readerServices(
  siteUrl: string,
  hold?: (req: HttpRequest) => Promise<HttpResponse | undefined>,
): ReaderFixture {
  const analytics = new RecordingAnalytics();
  const lines: string[] = [];
  const fetchClient = createFetchHttpClient();
  const services = createTestServices({
    settings: loadSettings({ VITE_SITE_BASE_URL: siteUrl }),
    analytics,
    http: {
      // An undefined answer from `hold`, or no `hold`, falls through to the real client; a
      // rejection from `hold` fails the request without reaching the network.
      request: async (req) => (await hold?.(req)) ?? fetchClient.request(req),
    },
    log: (line) => lines.push(line),
  });
  registerRecordAdapters(services.boxStore);
  const navigator = new Navigator(pageRoute('HomeScreen', () => null));
  return { services, analytics, snackBars: [], lines, navigator };
}

/**
 * Attaches the state, which has sent its first read event by the time this returns. The caller has
 * to detach it.
 */
export function openReader(
  fixture: ReaderFixture,
  props: ArticleDetailScreenProps,
): ArticleDetailScreenState {
  const state = new ArticleDetailScreenState(fixture.services, props, {
    navigator: fixture.navigator,
    route: makeRoute,
    // Only the text is recorded: the duration and action of a request are dropped.
    showSnackBar: (m) => fixture.snackBars.push(typeof m === 'string' ? m : m.message),
  });
  state.attach();
  return state;
}

/** The newest articles of the site, as the home feed maps them. */
export async function newestPosts(services: Services): Promise<Post[]> {
  const answer = await services.content.fetchLatestPosts();
  // Throws with the reason, so an unreadable site fails the test here and not later on an empty
  // list.
  if (!answer.ok) throw new Error(`Artikel terbaru tidak terbaca: ${failureReason(answer.failure)}`);
  return answer.value.posts;
}

/**
 * The default slug follows the id, so id 7 gives `artikel-7`. The short body serves as a marker
 * that a refresh has to replace.
 */
export const aPost = (id: number, title: string, slug = `artikel-${id}`) =>
  new Post({ id, title, content: '<p>isi</p>', date: '2024-05-12T14:30:00', slug, excerpt: '' });
