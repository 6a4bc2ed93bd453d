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
}

/** A page of a posts search: the list as the search reads it, with the announced number of pages. */
export function readSearchPage(json: unknown, totalPagesHeader: string | undefined): SearchPage {
  return { posts: mapPostList(json, 'searchResult'), totalPages: readTotalPages(totalPagesHeader) };
}

function readTotalPages(header: string | undefined): number | null {
  const text = header?.trim() ?? '';
  if (!/^\d{1,6}$/.test(text)) return null;
  const pages = Number.parseInt(text, 10);
  return pages <= MAX_SEARCH_PAGES ? pages : null;
}

/** Whether a page after `page` may hold more results. */
export function hasPageAfter(page: number, answer: SearchPage): boolean {
  if (answer.totalPages !== null) return page < answer.totalPages;
  // Without a count, only a full page promises another one.
  return answer.posts.length >= searchPageSize;
}
