/*
 * Checks that the author embedded in a post, the author link beside it and the users route all
 * agree, on the main site and the sub-site. The expected set of keys comes from a recorded post,
 * while ids and names come from the demo data. Further tests cover which users each site knows and
 * what stays the same for a user found on both.
 */
import { describe, expect, it } from 'vitest';
import { getJson, keysOf, loadSample, serveDemoSite } from '../test-support/demo-site-fixture';

const site = serveDemoSite();
/**
 * Only the keys of this recorded author are compared; its values belong to another data set than
 * the one served.
 */
const recordedAuthor = (
  loadSample('posts-embed-p1.first3').body as Array<{ _embedded: { author: Record<string, unknown>[] } }>
)[0]!._embedded.author[0];

interface Post {
  id: number;
  author: number;
  content: { rendered: string; protected: boolean };
  _links: { author: Array<{ href: string }> };
  _embedded: { author: Array<Record<string, unknown>> };
}

const rest = (base: string, route: string) => getJson(`${site.url}${base}/wp-json/wp/v2/${route}`);

describe('authors', () => {
  // Each row gives a label, the site's base path, a posts query, and the id and name of the author
  // that every post found must have.
  it.each([
    ['the Kajian articles', '', 'categories=3', 3, 'Ustadz Ahmad Fauzi'],
    ['the announcements', '', 'categories=8&categories_exclude=3', 1, 'Redaksi Lumira'],
    ['the protected article', '', 'slug=materi-khusus-peserta-kelas-tahsin', 3, 'Ustadz Ahmad Fauzi'],
    ['the sub-site analyses', '/palestina', 'categories=3', 1, 'Redaksi Lumira'],
    ['the sub-site updates', '/palestina', 'categories=4', 4, 'Nadia Hasan'],
  ])('of %s are embedded as WordPress embeds them', async (_, base, query, id, name) => {
    const posts = (await rest(base, `posts?${query}&per_page=5&_embed`)).body as Post[];
    // Without this check an empty result would skip the loop below and pass with nothing compared.
    expect(posts.length).toBeGreaterThan(0);
    const { body: user } = await rest(base, `users/${id}`);
    for (const post of posts) {
      expect(post.author).toBe(id);
      expect(post._links.author[0]!.href).toBe(`${site.url}${base}/wp-json/wp/v2/users/${id}`);
      const embedded = post._embedded.author[0];
      expect(keysOf(embedded)).toEqual(keysOf(recordedAuthor));
      expect(embedded).toMatchObject({
        id,
        name,
        link: expect.stringMatching(`^${site.url}${base}/author/`),
      });
      expect(keysOf(embedded!.avatar_urls)).toEqual(['24', '48', '96']);
      // The users route answers the same user in view context, which adds `meta`.
      const { meta, ...withoutMeta } = user as Record<string, unknown>;
      expect(meta).toEqual([]);
      expect(withoutMeta).toEqual(embedded);
    }
  });

  it('keeps a protected article protected, with its author', async () => {
    const [post] = (await rest('', 'posts?slug=materi-khusus-peserta-kelas-tahsin&_embed')).body as Post[];
    // Protection empties the content and sets the flag, but the author is still embedded.
    expect(post!.content).toEqual({ rendered: '', protected: true });
    expect(post!._embedded.author[0]!.name).toBe('Ustadz Ahmad Fauzi');
  });

  // The same id can be valid on one site and unknown on the other: user 3 is missing from the
  // sub-site, yet user 4 is found there.
  it.each([
    ['', 1, 200, undefined],
    ['', 3, 200, undefined],
    ['', 4, 404, 'rest_user_invalid_id'],
    ['', 999, 404, 'rest_user_invalid_id'],
    ['/palestina', 1, 200, undefined],
    ['/palestina', 3, 404, 'rest_user_invalid_id'],
    ['/palestina', 4, 200, undefined],
  ])('%s/wp-json/wp/v2/users/%i answers %i', async (base, id, status, code) => {
    const { response, body } = await rest(base, `users/${id}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    // An error body repeats the HTTP status in `data.status`, so both must match.
    if (code) expect(body).toMatchObject({ code, data: { status } });
    else expect(body).toMatchObject({ id });
  });

  it('are the same users on both sites of the network', async () => {
    const main = (await rest('', 'users/1')).body as Record<string, unknown>;
    const sub = (await rest('/palestina', 'users/1')).body as Record<string, unknown>;
    expect([sub.name, sub.slug, sub.url, sub.avatar_urls]).toEqual([
      main.name,
      main.slug,
      main.url,
      main.avatar_urls,
    ]);
    // The link is what differs between the sites, as it carries the sub-site's path.
    expect(sub.link).toBe(`${site.url}/palestina/author/redaksi/`);
  });
});
