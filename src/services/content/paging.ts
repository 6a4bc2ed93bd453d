import { expectArray, type JsonValue, type RawAnswer } from './request';
import { errorReason, failed, failureReason, succeeded, type ContentResult } from './result';

export type FetchPage = (page: number) => Promise<ContentResult<RawAnswer>>;
export type Log = (line: string) => void;

const FULL_PAGE = 100;
const SLUG_INDEX_PAGE_LIMIT = 999;

/** The elements of a page, or the page's failure (a body that is no array is unreadable). */
function pageItems(answer: RawAnswer): ContentResult<JsonValue[]> {
  try {
    return succeeded(expectArray(answer));
  } catch (error) {
    return failed({ kind: 'unreadable', url: answer.url, reason: errorReason(error) });
  }
}

/**
 * Pages from 1 until a page is an empty array (categories and tags answer so past the end). A refused
 * page 1 fails the load; a refused later page either fails it too ('fail') or ends the paging keeping
 * what came ('stop', with a debug line). A page that repeats the one before it word for word (a server
 * or proxy that ignores the page asked for) also ends the paging, without it. A page without an answer
 * or without a list fails the load.
 */
export async function collectUntilEmpty(
  fetchPage: FetchPage,
  onRefusal: 'fail' | 'stop',
  log: Log = () => {},
): Promise<ContentResult<JsonValue[]>> {
  const items: JsonValue[] = [];
  let previousText: string | undefined;
  for (let page = 1; ; page++) {
    const answer = await fetchPage(page);
    if (!answer.ok) {
      const { failure } = answer;
      if (failure.kind !== 'refused' || onRefusal === 'fail' || page === 1) return answer;
      log(`DEBUG: Halaman ${page} ditolak, status: ${failure.status}; paging berhenti`);
      return succeeded(items);
    }
    const list = pageItems(answer.value);
    if (!list.ok) return list;
    if (list.value.length === 0) return succeeded(items);
    if (answer.value.text === previousText) {
      log(`DEBUG: Halaman ${page} sama dengan halaman sebelumnya; paging berhenti`);
      return succeeded(items);
    }
    previousText = answer.value.text;
    items.push(...list.value);
  }
}

/** Pages of a category asked at once after its first. */
const SIDE_BY_SIDE = 4;
/** The most pages taken from an announced count; a category beyond it is read on one page after another. */
const MAX_ANNOUNCED_PAGES = 100;

/**
 * Every post of a category. After page 1, the further pages that page 1 announces in
 * "x-wp-totalpages" are asked side by side (a few at a time) and taken in page order; without an
 * announced count, a further page while the previous one was full (100 posts). A refused page 1 fails
 * the load; a refused later page ends it with the pages before it (the site refuses the page after a
 * full last page); a page that is not full ends it too. `onFirstPage` gets the posts of a full page 1
 * as soon as it has come, before the further pages are asked.
 *
 * `expectedPages`, the number of pages the category filled when last seen, lets pages 2 to that
 * number (a few at most) be asked right after page 1 instead of after its answer. Their answers are
 * taken only as page 1 directs, as if asked then: those past the pages it announces are left unread.
 */
export async function collectCategoryPosts(
  fetchPage: FetchPage,
  log: Log,
  onFirstPage?: (items: JsonValue[]) => void,
  expectedPages = 1,
): Promise<ContentResult<JsonValue[]>> {
  const items: JsonValue[] = [];
  /** Adds the posts of one page; the result of the load when this page ends it, else undefined. */
  const take = (page: number, answer: ContentResult<RawAnswer>): ContentResult<JsonValue[]> | undefined => {
    if (!answer.ok) {
      const { failure } = answer;
      if (failure.kind !== 'refused') return answer;
      log(`DEBUG: Fetch halaman ${page}, status code: ${failure.status}`);
      return page === 1 ? answer : succeeded(items);
    }
    log(`DEBUG: Fetch halaman ${page}, status code: 200`);
    const list = pageItems(answer.value);
    if (!list.ok) return list;
    items.push(...list.value);
    return list.value.length < FULL_PAGE ? succeeded(items) : undefined;
  };

  const firstAnswer = fetchPage(1);
  const early = new Map<number, Promise<ContentResult<RawAnswer>>>();
  for (let page = 2; page <= Math.min(expectedPages, 1 + SIDE_BY_SIDE); page++) {
    early.set(page, fetchPage(page));
  }
  const answerOf = (page: number) => early.get(page) ?? fetchPage(page);

  const first = await firstAnswer;
  const ended = take(1, first);
  if (ended) return ended;
  let next = 2;
  const announced = first.ok ? announcedPages(first.value.headers['x-wp-totalpages']) : undefined;
  if (announced === undefined) onFirstPage?.(items.slice());
  else {
    const last = Math.min(announced, MAX_ANNOUNCED_PAGES);
    // The further pages are on their way before page 1 is handed on.
    const further = fetchSideBySide(answerOf, 2, last);
    onFirstPage?.(items.slice());
    const answers = await further;
    for (const [i, answer] of answers.entries()) {
      const end = take(i + 2, answer);
      if (end) return end;
    }
    if (announced <= MAX_ANNOUNCED_PAGES) return succeeded(items);
    next = last + 1;
  }
  for (let page = next; ; page++) {
    const end = take(page, await answerOf(page));
    if (end) return end;
  }
}

/** A page count the site announces: a whole number from 1 up; undefined for none or anything else. */
function announcedPages(header: string | undefined): number | undefined {
  const text = header?.trim() ?? '';
  if (!/^\d+$/.test(text)) return undefined;
  const count = Number.parseInt(text, 10);
  return count >= 1 ? count : undefined;
}

/** Pages `from` to `to`, at most SIDE_BY_SIDE asked at a time; the answers in page order. */
async function fetchSideBySide(
  fetchPage: FetchPage,
  from: number,
  to: number,
): Promise<ContentResult<RawAnswer>[]> {
  const answers: ContentResult<RawAnswer>[] = [];
  let next = from;
  const worker = async () => {
    while (next <= to) {
      const page = next++;
      answers[page - from] = await fetchPage(page);
    }
  };
  await Promise.all(Array.from({ length: Math.min(SIDE_BY_SIDE, Math.max(0, to - from + 1)) }, worker));
  return answers;
}

/**
 * Slug-to-id index of a site's categories, filled into `index` as pages arrive: as many pages as page 1
 * announces in "x-wp-totalpages". When no count is announced (a proxy or cache may strip the header),
 * the first page that is not full (100 entries) is the last, and 999 pages at most. The first refusal or
 * failure ends the paging and keeps every entry read before it.
 */
export async function collectSlugIndex(
  fetchPage: FetchPage,
  index: Map<string, number>,
  log: Log,
): Promise<Map<string, number>> {
  let totalPages = SLUG_INDEX_PAGE_LIMIT;
  let announced = false;
  for (let page = 1; page <= totalPages; page++) {
    const answer = await fetchPage(page);
    if (!answer.ok) {
      const { failure } = answer;
      if (failure.kind === 'refused') {
        log(`DEBUG: Gagal fetch kategori di page ${page}, status: ${failure.status}`);
      } else {
        log(`DEBUG: Exception saat fetch kategori -> ${failureReason(failure)}`);
      }
      break;
    }
    try {
      const list = expectArray(answer.value);
      for (const item of list) {
        const { slug, id } = readSlugEntry(item);
        index.set(slug, id);
        log(`DEBUG: Memuat kategori -> ${slug} : ${id}`);
      }
      const header = answer.value.headers['x-wp-totalpages'];
      if (page === 1 && header !== undefined) {
        announced = true;
        totalPages = readPageCount(header);
        log(`DEBUG: Total halaman kategori: ${totalPages}`);
      }
      if (!announced && list.length < FULL_PAGE) break;
    } catch (error) {
      log(`DEBUG: Exception saat fetch kategori -> ${errorReason(error)}`);
      break;
    }
  }
  return index;
}

/** The announced number of pages; 1 when the header is empty or not a number. */
export function readPageCount(header: string): number {
  const text = header.trim() || '1';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 1;
}

function readSlugEntry(item: unknown): { slug: string; id: number } {
  if (typeof item === 'object' && item !== null) {
    const { slug, id } = item as Record<string, unknown>;
    if (typeof slug === 'string' && typeof id === 'number' && Number.isInteger(id)) return { slug, id };
  }
  throw new Error(`Kategori tanpa slug teks atau id bilangan bulat: ${JSON.stringify(item)}`);
}
