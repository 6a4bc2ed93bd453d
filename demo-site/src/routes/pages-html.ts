/*
 * Builds the HTML of the front-end pages as plain strings: a shared frame, a linked list of posts,
 * and an article page and a library page that fill the frame. Links start with ORIGIN; the route
 * in pages.ts passes the finished page through withOrigin with the request's origin, so these
 * strings are not final until then.
 */
import { escapeHtml, stripTags } from '../core/html';
import { ORIGIN } from '../core/origin';
import { postLink } from '../data/links';
import type { PostRecord, SiteRecord } from '../data/types';

/** The small theme of the front-end pages (the app never parses them; a browser may open them). */
export function page(site: SiteRecord, title: string, main: string): string {
  // The title may hold markup, so tags are stripped and the rest escaped; main is inserted as it
  // is and must already be HTML.
  return (
    '<!DOCTYPE html>\n<html lang="id">\n<head>\n<meta charset="UTF-8">\n' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">\n' +
    `<title>${escapeHtml(stripTags(title))} &#8211; ${escapeHtml(site.name)}</title>\n</head>\n<body>\n` +
    `<header><a href="${ORIGIN}${site.basePath}/">${escapeHtml(site.name)}</a></header>\n<main>\n${main}\n</main>\n</body>\n</html>\n`
  );
}

export function postList(site: SiteRecord, posts: PostRecord[]): string {
  const items = posts.map(
    (p) =>
      `<li><a href="${postLink(site, p)}">${p.titleRendered}</a> <time>${p.date.slice(0, 10)}</time></li>`,
  );
  return `<ul>\n${items.join('\n')}\n</ul>`;
}

export function articlePage(site: SiteRecord, post: PostRecord): string {
  // The notice replaces the body of a protected post, while its title and date still appear.
  const body = post.passwordProtected
    ? '<p>Konten ini dilindungi kata sandi. Untuk melihatnya, masukkan kata sandi di bawah ini.</p>'
    : post.contentRendered;
  return page(
    site,
    post.titleRendered,
    `<article>\n<h1>${post.titleRendered}</h1>\n<time>${post.date}</time>\n${body}\n</article>`,
  );
}

/** The web library that the app's Maktabah tab opens outside the app. */
export function maktabahPage(site: SiteRecord): string {
  return page(
    site,
    'Maktabah',
    '<h1>Maktabah Lumira</h1>\n<p>Perpustakaan digital Lumira Institute: mushaf, terjemah dan kitab tafsir.</p>\n' +
      `<ul><li><a href="${ORIGIN}/maktabah/v3/quran/surah.json">Daftar surah</a></li></ul>`,
  );
}
