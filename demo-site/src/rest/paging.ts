import { buildQuery, withParam, type QueryParams } from '../core/php-query';
import { restUrl } from '../data/links';
import type { SiteRecord } from '../data/types';

/**
 * The paging Link header of a collection: rel="prev" from page 2 on (pointing at most at the last page),
 * rel="next" while pages remain; the query is rebuilt from the sanitised parameters with `page` in its place.
 */
export function pagingLinks(
  site: SiteRecord,
  route: string,
  params: QueryParams,
  page: number,
  totalPages: number,
): string[] | undefined {
  const base = restUrl(site, route.replace(/^\//, ''));
  const link = (target: number, rel: string): string => {
    const query = buildQuery(withParam(params, 'page', String(target)));
    return `<${base}${query === '' ? '' : `?${query}`}>; rel="${rel}"`;
  };
  const links: string[] = [];
  if (page > 1) links.push(link(Math.min(page - 1, totalPages), 'prev'));
  if (totalPages > page) links.push(link(page + 1, 'next'));
  return links.length > 0 ? links : undefined;
}

export function pageSlice<T>(items: T[], page: number, perPage: number): T[] {
  return items.slice((page - 1) * perPage, page * perPage);
}
