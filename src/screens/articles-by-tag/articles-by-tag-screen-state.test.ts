import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoSite } from '../../../demo-site/src/server';
import {
  noNetwork,
  siteTags,
  statusOnly,
  tagServices,
  type Answer,
  type SiteTag,
} from '../../test/tags-fixture';
import { ArticlesByTagScreenState } from './articles-by-tag-screen-state';

let site: Awaited<ReturnType<typeof startDemoSite>>;
let all: SiteTag[];
beforeAll(async () => {
  site = await startDemoSite();
  all = await siteTags(site.url);
});
afterAll(() => site.close());

function openTag(tag: SiteTag, answer?: Answer) {
  const fixture = tagServices(site.url);
  if (answer) fixture.answer = answer;
  const state = new ArticlesByTagScreenState(fixture.services, { tagId: tag.id, tagName: tag.name });
  state.attach();
  return Object.assign(fixture, { state });
}

const onPosts =
  (make: () => ReturnType<typeof statusOnly>): Answer =>
  (url) =>
    url.pathname.endsWith('/wp-json/wp/v2/posts') ? make() : undefined;

describe('the articles of a tag', () => {
  it('one request of up to 100, in the order of the site', async () => {
    const tag = all[0];
    const { state, asked } = openTag(tag!);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(asked.map((url) => url.pathname + url.search)).toEqual([
      `/wp-json/wp/v2/posts?tags=${tag!.id}&per_page=100&_embed`,
    ]);
    expect(state.articles).toHaveLength(tag!.count);
    const dates = state.articles.map((post) => post.date);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('decodes the character references of the titles', async () => {
    const tag = all.find((t) => t.name === 'Q&amp;A');
    if (!tag) throw new Error('The demo site has no tag "Q&amp;A"');
    const { state } = openTag(tag);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    const post = state.articles.find((p) => p.slug === 'tanyajawab-2024');
    expect(post?.title).toBe('Tanya & Jawab 2024: Seputar Puasa Sunnah');
  });

  it('a tag without articles ends with an empty list', async () => {
    const unused = all.find((tag) => tag.count === 0);
    if (!unused) throw new Error('The demo site has no unused tag');
    const { state } = openTag(unused);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect([state.articles, state.loadFailed]).toEqual([[], false]);
  });
});

describe('a failed load', () => {
  it.each([
    { name: 'a refused request', answer: onPosts(() => statusOnly(500)), error: 'Gagal mengambil artikel' },
    {
      name: 'no network',
      answer: onPosts(() => {
        throw noNetwork();
      }),
      error: 'fetch failed',
    },
  ])('$name: its debug line, the failure, and a retry that loads', async ({ answer, error }) => {
    const tag = all[1];
    const opened = openTag(tag!, answer);
    await vi.waitFor(() => expect(opened.state.loadFailed).toBe(true));
    expect(opened.lines.join('\n')).toContain(`DEBUG: Error fetch artikel by tag -> `);
    expect(opened.lines.join('\n')).toContain(error);
    expect(opened.state.isLoading).toBe(true);
    opened.answer = () => undefined;
    opened.state.retry();
    expect(opened.state.loadFailed).toBe(false);
    await vi.waitFor(() => expect(opened.state.isLoading).toBe(false));
    expect(opened.state.articles).toHaveLength(tag!.count);
  });
});
