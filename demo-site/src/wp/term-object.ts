import { restUrl, termLink } from '../data/links';
import type { SiteRecord, TermRecord } from '../data/types';

const CURIES = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];

function restBase(term: TermRecord): string {
  return term.taxonomy === 'category' ? 'categories' : 'tags';
}

function termLinks(site: SiteRecord, term: TermRecord): Record<string, unknown> {
  const base = restBase(term);
  const links: Record<string, unknown> = {
    self: [{ href: restUrl(site, `wp/v2/${base}/${term.id}`) }],
    collection: [{ href: restUrl(site, `wp/v2/${base}`) }],
    about: [{ href: restUrl(site, `wp/v2/taxonomies/${term.taxonomy}`) }],
  };
  if (term.parent) links.up = [{ embeddable: true, href: restUrl(site, `wp/v2/categories/${term.parent}`) }];
  links['wp:post_type'] = [{ href: restUrl(site, `wp/v2/posts?${base}=${term.id}`) }];
  links.curies = CURIES;
  return links;
}

/** A term in embed context (inside a post's "wp:term", or a category's "up"). */
export function termEmbed(site: SiteRecord, term: TermRecord): Record<string, unknown> {
  return {
    id: term.id,
    link: termLink(site, term),
    name: term.name,
    slug: term.slug,
    taxonomy: term.taxonomy,
    _links: termLinks(site, term),
  };
}

/** A category or tag in view context; `acf` is the term's ACF data when it has any. */
export function termObject(
  site: SiteRecord,
  term: TermRecord,
  acf?: Record<string, unknown>,
): Record<string, unknown> {
  const object: Record<string, unknown> = {
    id: term.id,
    count: term.count,
    description: term.description,
    link: termLink(site, term),
    name: term.name,
    slug: term.slug,
    taxonomy: term.taxonomy,
  };
  if (term.taxonomy === 'category') object.parent = term.parent;
  object.meta = [];
  if (acf) object.acf = acf;
  object._links = termLinks(site, term);
  return object;
}
