import { ORIGIN } from '../core/origin';
import { datePath } from './dates';
import type { PostRecord, SiteRecord, TermRecord } from './types';

/** The site's front-end base, e.g. "@@origin@@/palestina". */
export function siteUrl(site: SiteRecord): string {
  return `${ORIGIN}${site.basePath}`;
}

/** The dated permalink "/{yyyy}/{mm}/{dd}/{slug}/". */
export function postLink(site: SiteRecord, post: Pick<PostRecord, 'date' | 'slug'>): string {
  return `${siteUrl(site)}/${datePath(post.date)}/${post.slug}/`;
}

/** A category's hierarchical address, e.g. "/category/artikel/fiqih/fiqih-ibadah/". */
export function termLink(site: SiteRecord, term: TermRecord): string {
  if (term.taxonomy === 'post_tag') return `${siteUrl(site)}/tag/${term.slug}/`;
  const slugs: string[] = [];
  for (let t: TermRecord | undefined = term; t; t = t.parent ? site.termsById.get(t.parent) : undefined) {
    slugs.unshift(t.slug);
  }
  return `${siteUrl(site)}/category/${slugs.join('/')}/`;
}

/** Base of the site's REST routes, e.g. "@@origin@@/palestina/wp-json/". */
export function restUrl(site: SiteRecord, route = ''): string {
  return `${siteUrl(site)}/wp-json/${route}`;
}
