import { buildQuery, withParam, type QueryParams } from '../core/php-query';
import { restUrl } from '../data/links';
import type { SiteRecord } from '../data/types';
import type { ValidParams } from './params';
import type { RestRequest } from './registry';
import { invalidPageNumber, type RestResult } from './result';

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

/**
 * The answer of a post type's collection (posts, media) for its items in their order: `per_page` of
 * them (10 by default) of page `page`, or from `offset` on, with the totals and the paging links. A
 * page past the last is refused, unless there is nothing at all, as WordPress's posts controller does.
 */
export function postTypePage<T>(
  req: RestRequest,
  params: ValidParams,
  sorted: readonly T[],
  toBody: (item: T) => unknown,
): RestResult {
  const { values, sanitized } = params;
  const page = (values.get('page') as number | undefined) ?? 1;
  const perPage = (values.get('per_page') as number | undefined) ?? 10;
  const total = sorted.length;
  const pages = Math.ceil(total / perPage);
  if (page > pages && total > 0) return invalidPageNumber();
  const offset = values.get('offset') as number | undefined;
  const items =
    offset === undefined ? pageSlice([...sorted], page, perPage) : sorted.slice(offset, offset + perPage);
  return {
    status: 200,
    body: items.map(toBody),
    totals: { total, pages },
    links: pagingLinks(req.site, req.route, sanitized, page, pages),
  };
}
