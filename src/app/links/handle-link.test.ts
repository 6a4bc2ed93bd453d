// Incoming links through the root's handler, against the demo site over real loopback HTTP.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoSite } from '../../../demo-site/src/server';
import type { ArticleDetailScreenProps } from '../../screens/article-detail/article-detail-screen';
import { SplashScreenState } from '../../screens/splash/splash-screen-state';
import { loadSettings, type Settings } from '../../services/settings';
import { createFetchHttpClient } from '../../platform/http-fetch';
import type { HttpClient } from '../../platform/http';
import { appVersionKey } from '../../storage/preference-keys';
import { Navigator } from '../../ui/navigator/navigator';
import { NavigatorKey } from '../../ui/navigator/navigator-key';
import { ScaffoldMessenger } from '../../ui/scaffold-messenger';
import { MyAppState } from '../my-app-state';
import { makeRoute } from '../routes';
import { createTestServices } from '../../test/test-services';
import type { LinkSource } from '../../platform/link-source';

let site: Awaited<ReturnType<typeof startDemoSite>>;
let settings: Settings;
let closedPort: string;
let newest: { link: string; slug: string };
let newestPalestina: { link: string; slug: string };

beforeAll(async () => {
  site = await startDemoSite({ port: 0 });
  settings = loadSettings({ VITE_SITE_BASE_URL: site.url });
  const closed = await startDemoSite({ port: 0 });
  closedPort = new URL(closed.url).port;
  await closed.close();
  const first = async (base: string) => {
    const list = (await (await fetch(`${base}/wp-json/wp/v2/posts?per_page=1`)).json()) as (typeof newest)[];
    const [post] = list;
    if (!post) throw new Error(`${base} has no posts`);
    return post;
  };
  newest = await first(settings.siteBaseUrl);
  newestPalestina = await first(settings.palestinaBaseUrl);
});
afterAll(() => site.close());

/** The root as the frame shows it, with every request and debug line recorded. */
function startRoot(linkSource?: LinkSource) {
  const lines: string[] = [];
  const asked: string[] = [];
  const fetchClient = createFetchHttpClient();
  const http: HttpClient = {
    request: (req) => {
      asked.push(req.url);
      return fetchClient.request(req);
    },
  };
  const services = createTestServices({
    settings,
    http,
    log: (line) => lines.push(line),
    ...(linkSource ? { links: linkSource } : {}),
  });
  const handled: Promise<void>[] = [];
  class Root extends MyAppState {
    override _handleUri(uri: URL, hops?: number): Promise<void> {
      const done = super._handleUri(uri, hops);
      handled.push(done);
      return done;
    }
    override async _setupFCM(): Promise<void> {}
  }
  const key = new NavigatorKey();
  const root = new Root(services, key);
  const nav = new Navigator(root.homeRoute, root.observers);
  const messenger = new ScaffoldMessenger();
  key.attach(nav, messenger);
  root.attach();
  lines.length = 0;
  /** Waits until every link, and every link a shortlink resolved to, has been handled. */
  const settle = async () => {
    for (let seen = -1; seen !== handled.length;) {
      seen = handled.length;
      await Promise.all(handled);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };
  return { root, nav, messenger, lines, asked, services, settle };
}

const articleOf = (nav: Navigator) => nav.currentRoute.arguments as ArticleDetailScreenProps;

type Outcome =
  | { opens: 'site' | 'palestina'; slug: RegExp }
  | { home: true }
  | { toast: string; log?: string }
  | { log: string };

const cases: { name: string; path: () => string; outcome: Outcome; requests?: number }[] = [
  { name: 'dated article', path: () => newest.link, outcome: { opens: 'site', slug: /^kajian-diskusi/ } },
  {
    name: 'dated article without the final "/"',
    path: () => newest.link.replace(/\/$/, ''),
    outcome: { opens: 'site', slug: /^kajian-diskusi/ },
  },
  { name: 'sub-site article', path: () => newestPalestina.link, outcome: { opens: 'palestina', slug: /./ } },
  { name: 'bare sub-site', path: () => '/palestina', outcome: { home: true }, requests: 0 },
  { name: 'sub-site with "/"', path: () => '/palestina/', outcome: { log: 'DEBUG: URI tidak dikenali' } },
  // Four segments under "/palestina": the fourth is taken as a main-site slug.
  {
    name: 'four segments under /palestina',
    path: () => '/palestina/2025/01/x',
    outcome: { toast: 'Artikel tidak ditemukan' },
  },
  {
    name: 'three segments',
    path: () => '/category/artikel/fiqih',
    outcome: { log: 'DEBUG: URI tidak dikenali' },
  },
  { name: 'no path', path: () => '/?p=3', outcome: { log: 'DEBUG: URI diterima' }, requests: 0 },
  {
    name: 'unknown slug',
    path: () => '/2025/01/01/tidak-ada-artikel-ini/',
    outcome: { toast: 'Artikel tidak ditemukan' },
  },
  {
    name: 'unknown sub-site slug',
    path: () => '/palestina/2025/01/01/tidak-ada/',
    outcome: { toast: 'Artikel Palestina tidak ditemukan' },
  },
  {
    name: 'shortlink 301',
    path: () => '/s/kajian',
    outcome: { opens: 'site', slug: /^kajian-diskusi/ },
    requests: 2,
  },
  { name: 'shortlink 302', path: () => '/s/update', outcome: { opens: 'palestina', slug: /^update-35/ } },
  { name: 'shortlink 307', path: () => '/s/nahwu1', outcome: { opens: 'site', slug: /nahwu/ } },
  { name: 'shortlink 308', path: () => '/s/analisa', outcome: { opens: 'palestina', slug: /./ } },
  {
    name: 'shortlink to an address without "/"',
    path: () => '/s/arsip',
    outcome: { opens: 'site', slug: /./ },
  },
  {
    name: 'shortlink to a shortlink',
    path: () => '/s/ulang',
    outcome: { opens: 'site', slug: /^kajian-diskusi/ },
    requests: 3,
  },
  {
    name: 'shortlink to itself, followed a few times and then given up',
    path: () => '/s/putar',
    outcome: { toast: 'Shortlink gagal di-resolve', log: 'ERROR: Shortlink berputar' },
    requests: 5,
  },
  {
    name: 'shortlink to the bare sub-site',
    path: () => '/s/beranda-palestina',
    outcome: { home: true },
    requests: 1,
  },
  {
    name: 'shortlink 404',
    path: () => '/s/hilang',
    outcome: { toast: 'Shortlink gagal di-resolve' },
    requests: 1,
  },
  {
    name: 'shortlink 200',
    path: () => '/s/info',
    outcome: { toast: 'Shortlink gagal di-resolve' },
    requests: 1,
  },
  {
    name: 'shortlink request failing',
    path: () => `http://127.0.0.1:${closedPort}/s/kajian`,
    outcome: { toast: 'Gagal resolve shortlink', log: 'ERROR: Gagal resolve shortlink -> ' },
    requests: 1,
  },
];

describe('_handleUri', () => {
  it.each(cases)('$name', async ({ path, outcome, requests }) => {
    const { root, nav, messenger, lines, asked, settle } = startRoot();
    const address = new URL(path(), site.url);
    await root._handleUri(address);
    await settle();

    expect(lines[0]).toBe('DEBUG: URI diterima -> ' + address.href);
    if (requests !== undefined) expect(asked).toHaveLength(requests);
    const names = nav.routes.map((r) => r.name);
    if ('opens' in outcome) {
      expect(names).toEqual(['SplashScreen', 'ArticleDetailScreen']);
      const props = articleOf(nav);
      expect(props.posts).toHaveLength(1);
      expect(props.posts[0]!.slug).toMatch(outcome.slug);
      expect(props).toMatchObject({ initialIndex: 0, fromDeepLink: true });
      expect(props.baseUrl).toBe(outcome.opens === 'site' ? settings.siteBaseUrl : settings.palestinaBaseUrl);
    } else if ('home' in outcome) {
      expect(names).toEqual(['HomeScreen']);
    } else {
      expect(names).toEqual(['SplashScreen']);
    }
    if ('toast' in outcome) expect(messenger.current?.message).toBe(outcome.toast);
    else expect(messenger.current).toBeNull();
    if ('log' in outcome && outcome.log) expect(lines.at(-1)).toContain(outcome.log);
  });

  it('handles every link of the source until the root closes', async () => {
    let deliver: (address: string) => void = () => {};
    const source: LinkSource = {
      listen: (onLink) => {
        deliver = onLink;
        return { cancel: () => (deliver = () => {}) };
      },
    };
    const { root, nav, settle } = startRoot(source);
    deliver(newest.link);
    deliver(newestPalestina.link);
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual([
      'SplashScreen',
      'ArticleDetailScreen',
      'ArticleDetailScreen',
    ]);
    root.detach();
    deliver(newest.link);
    await settle();
    expect(nav.routes).toHaveLength(3);
  });

  it('opens a link that arrives during the splash wait above the splash screen, which stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { root, nav, lines, services } = startRoot();
      await services.preferences.setString(appVersionKey, '1.4.2');
      const splash = new SplashScreenState(
        services,
        { onRestartHome: root.onRestartHome },
        nav,
        (onRestartHome) => makeRoute('home', { onRestartHome }),
      );
      splash.attach();
      await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));

      // A dated article needs no scheduled step: its handling ends when the reader is pushed.
      await root._handleUri(new URL(newest.link));
      await vi.advanceTimersByTimeAsync(5000);

      expect(nav.routes.map((r) => r.name)).toEqual(['SplashScreen', 'ArticleDetailScreen']);
      expect(lines).toContain('INFO: Deep link terdeteksi - SplashScreen tidak mengganti HomeScreen.');
    } finally {
      vi.useRealTimers();
    }
  });
});
