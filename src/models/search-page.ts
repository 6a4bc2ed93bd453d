import type { Post } from './post';
import { mapPostList } from './post-mapping';

/** How many results the site search gives a page. */
export const searchPageSize = 20;
/** More pages than this are not believed: a search is paged by hand, a page at a time. */
const MAX_SEARCH_PAGES = 10_000;

/** One page of the site search: its articles, and how many pages the whole search has. */
export interface SearchPage {
  readonly posts: Post[];
  /**
   * The pages of the whole search as the site announced them ("X-WP-TotalPages"); null when the answer
   * named none or a count that is no number of pages.
   */
  readonly totalPages: number | null;
  /** How many articles the whole search finds ("X-WP-Total"); null when the answer named no count. */
  readonly total: number | null;
}

/** A page of a posts search: the list as the search reads it, with the announced number of pages. */
export function readSearchPage(
  json: unknown,
  totalPagesHeader: string | undefined,
  totalHeader?: string,
): SearchPage {
  const totalPages = readCount(totalPagesHeader, MAX_SEARCH_PAGES);
  return {
    posts: mapPostList(json, 'searchResult'),
    totalPages,
    total: readCount(totalHeader, MAX_SEARCH_PAGES * searchPageSize),
  };
}

/** A count of an answer header; null when there is none, or none to believe. */
function readCount(header: string | undefined, max: number): number | null {
  const text = header?.trim() ?? '';
  if (!/^\d{1,7}$/.test(text)) return null;
  const count = Number.parseInt(text, 10);
  return count <= max ? count : null;
}

/** Whether a page after `page` may hold more results. */
export function hasPageAfter(page: number, answer: SearchPage): boolean {
  if (answer.totalPages !== null) return page < answer.totalPages;
  // Without a count, only a full page promises another one.
  return answer.posts.length >= searchPageSize;
}
