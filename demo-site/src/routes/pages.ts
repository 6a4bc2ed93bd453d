/*
 * Answers GET requests for the two sites' HTML pages. One catch-all handler picks the site from
 * the path, strips the sub-site's prefix, and then tries the address forms in turn; the first that
 * fits returns, and the rest ends in the 404 page. The handler's reply closure adds the site's
 * Link header and passes the body through withOrigin, so archivePage receives it as an argument
 * instead of building a response itself.
 */
import { urlDecode } from '../core/php-query';
import { ORIGIN, requestOrigin, withOrigin } from '../core/origin';
import { datePath } from '../data/dates';
import { postLink, restUrl } from '../data/links';
import type { SiteRecord } from '../data/types';
import { dispatchRest } from '../rest/dispatch';
import { cleanSlugForQuery } from '../text/slug';
import type { DemoContext } from './module';
import { articlePage, maktabahPage, page, postList } from './pages-html';

const HTML = 'text/html; charset=UTF-8';

/**
 * The front end of both sites: home pages, "/?p={id}" and "?rest_route=", dated article pages, category
 * and tag archives, "/palestina" → "/palestina/", and WordPress's 404 page for everything else.
 * Registered last: it answers every GET that no other module took.
 */
export function pagesModule(ctx: DemoContext): void {
  const env = { registry: ctx.rest, data: ctx.data, settings: ctx.settings };
  ctx.app.get('*', (c) => {
    const url = new URL(c.req.url);
    const origin = requestOrigin(c);
    // The slash in the second test keeps an address such as /palestina-x on the main site.
    const inSub = url.pathname === '/palestina' || url.pathname.startsWith('/palestina/');
    const site = inSub ? ctx.data.palestina : ctx.data.main;
    const path = inSub ? url.pathname.slice('/palestina'.length) : url.pathname;
    // The caller's headers are spread last, so a Link given there replaces the default one; the
    // article page therefore repeats the REST root in its own list.
    const reply = (status: number, body: string | null, headers: Record<string, string> = {}): Response =>
      new Response(body === null ? null : withOrigin(body, origin), {
        status,
        headers: {
          'Content-Type': HTML,
          Link: withOrigin(`<${restUrl(site)}>; rel="https://api.w.org/"`, origin),
          ...headers,
        },
      });
    const notFound = (): Response =>
      reply(404, page(site, 'Halaman tidak ditemukan', '<h1>Halaman tidak ditemukan</h1>'));
    const redirect = (to: string): Response =>
      new Response(null, {
        status: 301,
        headers: { 'Content-Type': HTML, 'X-Redirect-By': 'WordPress', Location: withOrigin(to, origin) },
      });

    // An empty path means exactly /palestina; the query is kept, so /palestina?p=15 goes on to
    // /palestina/?p=15.
    if (path === '') return redirect(`${ORIGIN}/palestina/${url.search}`);
    if (path === '/') {
      const restRoute = url.searchParams.get('rest_route');
      if (restRoute !== null) return dispatchRest(c, env, site, restRoute);
      const id = url.searchParams.get('p');
      if (id !== null) {
        // A value such as abc becomes NaN, matches no post and ends in the 404 page.
        const post = site.postsById.get(Number(id));
        return post ? redirect(postLink(site, post)) : notFound();
      }
      return reply(
        200,
        page(site, site.description, `<h1>${site.name}</h1>\n${postList(site, site.posts.slice(0, 20))}`),
      );
    }
    const article = path.match(/^\/(\d{4})\/(\d{2})\/(\d{2})\/([^/]+)(\/?)$/);
    if (article) {
      const slug = cleanSlugForQuery(urlDecode(article[4]!));
      const post = site.posts.find((p) => p.slug === slug);
      if (!post) return notFound();
      // The slug alone finds the post, so a wrong date or a missing final slash leads to the
      // permalink rather than to 404.
      if (!article[5] || datePath(post.date) !== `${article[1]}/${article[2]}/${article[3]}`)
        return redirect(postLink(site, post));
      return reply(200, articlePage(site, post), {
        Link: withOrigin(
          [
            `<${restUrl(site)}>; rel="https://api.w.org/"`,
            `<${restUrl(site, `wp/v2/posts/${post.id}`)}>; rel="alternate"; type="application/json"`,
            `<${ORIGIN}${site.basePath}/?p=${post.id}>; rel=shortlink`,
          ].join(', '),
          origin,
        ),
      });
    }
    if (!inSub && (path === '/maktabah' || path === '/maktabah/')) return reply(200, maktabahPage(site));
    // Parent segments are skipped unchecked: /category/artikel/akhlak-adab/ yields just
    // akhlak-adab.
    const archive = path.match(/^\/(category|tag)\/(?:.*\/)?([^/]+)\/?$/);
    if (archive)
      return (
        archivePage(site, archive[1] === 'tag' ? 'post_tag' : 'category', urlDecode(archive[2]!), reply) ??
        notFound()
      );
    return notFound();
  });
}

function archivePage(
  site: SiteRecord,
  taxonomy: 'category' | 'post_tag',
  slug: string,
  reply: (status: number, body: string) => Response,
): Response | undefined {
  const terms = taxonomy === 'category' ? site.categories : site.tags;
  const term = terms.find((t) => t.slug === cleanSlugForQuery(slug));
  if (!term) return undefined;
  // Matching is by the term's own id, so a post that carries just a child category's id is not
  // listed under the parent.
  const posts = site.posts.filter((p) => (taxonomy === 'category' ? p.categories : p.tags).includes(term.id));
  return reply(200, page(site, term.name, `<h1>${term.name}</h1>\n${postList(site, posts.slice(0, 50))}`));
}
