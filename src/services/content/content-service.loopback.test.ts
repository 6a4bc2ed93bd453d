// The content service against the demo site, over real HTTP on the loopback interface.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoSite } from '../../../demo-site/src/server';
import { createFetchHttpClient } from '../../platform/http-fetch';
import type { HttpClient } from '../../platform/http';
import { MemoryCredentials } from '../../storage/credentials';
import { loadSettings, type Settings } from '../settings';
import { ContentService } from './content-service';
import type { RawAnswer } from './request';
import { failureReason, type ContentResult } from './result';

/**
 * Built once for the whole run and shared by the tests, so a test must not change them; the token
 * test below makes its own service for that reason.
 */
let site: Awaited<ReturnType<typeof startDemoSite>>;
let settings: Settings;
let service: ContentService;
/**
 * The addresses the shared service has requested in the current test, in order. A direct `fetch`
 * does not show up here.
 */
let asked: string[] = [];

beforeAll(async () => {
  site = await startDemoSite({ port: 0 });
  // Port 0 lets the system pick a free port, so the base address is known only once the server is
  // up. The settings must therefore be built after the start.
  settings = loadSettings({ VITE_SITE_BASE_URL: site.url });
  const fetchClient = createFetchHttpClient();
  const http: HttpClient = {
    request: (req) => {
      // Noted before the request is passed on, so one that fails is listed too.
      asked.push(req.url);
      return fetchClient.request(req);
    },
  };
  // With empty credentials `bearer` finds no token, so requests of this service carry no
  // Authorization header.
  service = new ContentService(http, settings, new MemoryCredentials(), () => {});
});

afterAll(() => site.close());
beforeEach(() => {
  asked = [];
});

const pageOf = (url: string) => new URL(url).searchParams.get('page');
/** The value of a load that must succeed. */
function valueOf<T>(result: ContentResult<T>): T {
  // Throwing here puts the failure's own reason in the test report, where a bare check of `ok`
  // would show just false.
  if (!result.ok) throw new Error(`Gagal: ${failureReason(result.failure)}`);
  return result.value;
}
const headersOf = (result: ContentResult<RawAnswer>) => valueOf(result).headers;

describe('paging against the demo site', () => {
  it('reads the categories of a site until an empty page', async () => {
    const categories = valueOf(await service.fetchAllCategories(settings.siteBaseUrl));
    // Asked after the list, only to learn the announced total. It goes through the same client, so
    // it becomes the last entry of `asked`.
    const first = headersOf(await service.fetchCategoriesPage(settings.siteBaseUrl, 1));
    expect(categories.length).toBe(Number(first['x-wp-total']));
    // Without that last entry two requests are left: page 1, and page 2, whose emptiness ended the
    // paging.
    expect(asked.slice(0, -1).map(pageOf)).toEqual(['1', '2']);
  });

  it('asks the sub-site for everything of a sub-site category list, the grouping file included', async () => {
    const groups = await service.fetchCategoryGrouping(settings.palestinaBaseUrl);
    const categories = valueOf(await service.fetchAllCategories(settings.palestinaBaseUrl));
    expect(groups.ok).toBe(true);
    expect(categories.length).toBeGreaterThan(0);
    // The sub-site's address begins with the main site's, so the check uses the longer base with
    // its closing slash; a request to the main site would fail it.
    expect(asked.every((url) => url.startsWith(`${settings.palestinaBaseUrl}/`))).toBe(true);
  });

  // At 100 posts a page, 250 posts fill ceil(250 / 100) = 3 pages. Exactly 100 fill one, where
  // paging until an empty page would also ask for page 2.
  it.each([
    // Page 1 announces a single page: nothing past it is asked.
    ['a category of exactly 100 posts', 3, 100, ['1']],
    ['a category of 250 posts', 2, 250, ['1', '2', '3']],
  ])('reads %s in the pages page 1 announces', async (_name, categoryId, total, pages) => {
    // No expected count is passed, so no pages are asked ahead of page 1's answer.
    const posts = valueOf(await service.fetchAllCategoryPosts(settings.siteBaseUrl, categoryId, 'desc'));
    expect(posts).toHaveLength(total);
    expect(asked.map(pageOf)).toEqual(pages);
    // The length alone would also fit a page read twice in place of another; distinct ids rule
    // that out.
    expect(new Set(posts.map((p) => p.id)).size).toBe(total);
  });

  it('reads the slug index in as many pages as page 1 announces', async () => {
    const index = await service.fetchCategorySlugIndex(settings.siteBaseUrl);
    const first = headersOf(await service.fetchCategorySlugIndexPage(settings.siteBaseUrl, 1));
    const announced = Number(first['x-wp-totalpages']);
    expect(asked.slice(0, -1)).toHaveLength(announced);
    // The map holds one entry per slug, so its size equals the total only while the site's slugs
    // are distinct.
    expect(index.size).toBe(Number(first['x-wp-total']));
    expect(index.get('kajian')).toBe(3);
  });

  it('reads the tags until an empty page', async () => {
    const tags = valueOf(await service.fetchAllTags());
    const first = headersOf(await service.fetchTagsPage(1));
    expect(tags).toHaveLength(Number(first['x-wp-total']));
    // One more than announced, unlike the slug index: the tags stop at an empty page, which has to
    // be asked for.
    expect(asked.slice(0, -1)).toHaveLength(Number(first['x-wp-totalpages']) + 1);
  });
});

describe('single requests against the demo site', () => {
  it('reads the static files, served without a charset, as UTF-8', async () => {
    const layout = valueOf(await service.fetchHomeLayout());
    const grouping = valueOf(await service.fetchCategoryGrouping(settings.palestinaBaseUrl));
    // Confirms the precondition with a plain `fetch`: if the demo site named a charset, the titles
    // below would prove nothing about the fallback to UTF-8.
    const answered = (await fetch(`${settings.siteBaseUrl}/manual/json/segmen.json`)).headers;
    expect(answered.get('content-type')).toBe('application/json');
    const titles = layout.segments.map((s) => s.title);
    expect(titles).toEqual(expect.arrayContaining(['Tafsīr Qurʾān', 'Kajian Ramaḍān']));
    expect(layout.text).toContain('Tafsīr Qurʾān');
    // If the groups did not read, the left side gives false and `toContain` fails, so the test
    // cannot pass by skipping the check.
    expect(grouping.groups.ok && [...grouping.groups.value.keys()]).toContain('Analisa & Kisah Ramaḍān');
  });

  it.each([
    ['kajian', 301],
    ['update', 302],
    ['nahwu1', 307],
    ['analisa', 308],
  ])('leaves the shortlink %s unfollowed and reads its target', async (code, status) => {
    const answer = await service.resolveShortlink(`${settings.siteBaseUrl}/s/${code}`);
    expect(answer.status).toBe(status);
    expect(answer.target).toMatch(
      new RegExp(`^${settings.siteBaseUrl}/(palestina/)?\\d{4}/\\d{2}/\\d{2}/[^/]+/$`),
    );
    // Counts the service's own requests. A redirect followed inside the fetch client would not add
    // one, but it would change the status checked above.
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['hilang', 404],
    ['info', 200],
  ])('gives no target for the shortlink %s', async (code, status) => {
    expect(await service.resolveShortlink(`${settings.siteBaseUrl}/s/${code}`)).toEqual({
      status,
      target: null,
    });
  });

  it('looks an article up by slug on either site, and finds none for an unknown slug', async () => {
    const target = (await service.resolveShortlink(`${settings.siteBaseUrl}/s/update`)).target ?? '';
    // The path ends in a slash, so its last piece is empty and the slug is the one before:
    // "/2024/05/12/artikel/" gives "artikel". A null target became '' above, which `new URL`
    // rejects, failing the test.
    const slug = new URL(target).pathname.split('/').at(-2) ?? '';
    const post = valueOf(await service.findPostForLink(settings.palestinaBaseUrl, slug));
    expect(post.slug).toBe(slug);
    expect(await service.findPostForRefresh(settings.palestinaBaseUrl, slug)).toMatchObject({ id: post.id });
    expect(await service.findPostForLink(settings.siteBaseUrl, 'tidak-ada-artikel-ini')).toMatchObject({
      ok: false,
      failure: { kind: 'missing' },
    });
  });

  it.each([
    ['lumira123', 200],
    ['salah', 403],
  ])('logs in with the password %s', async (password, status) => {
    const answer = await service.login('demo', password);
    if (status === 200) {
      expect(answer).toMatchObject({ ok: true, value: { token: expect.any(String), userNicename: 'demo' } });
    } else {
      expect(answer).toMatchObject({ ok: false, failure: { kind: 'refused', status } });
    }
  });

  it('sends the token of a login with the category posts, which the site accepts', async () => {
    const token = valueOf(await service.login('demo', 'lumira123')).token ?? '';
    const credentials = new MemoryCredentials();
    // The service reads the token from the store at each request, so it has to be written before
    // the page is fetched.
    await credentials.write('token', token);
    const seen: (string | undefined)[] = [];
    const fetchClient = createFetchHttpClient();
    const http: HttpClient = {
      request: (req) => {
        seen.push(req.headers?.Authorization);
        return fetchClient.request(req);
      },
    };
    const withToken = new ContentService(http, settings, credentials, () => {});
    const answer = await withToken.fetchCategoryPostsPage(settings.siteBaseUrl, 3, 1, 'asc');
    expect(answer.ok && answer.value.status).toBe(200);
    // The whole list is compared, so this also shows that the page took a single request.
    expect(seen).toEqual([`Bearer ${token}`]);
  });
});
