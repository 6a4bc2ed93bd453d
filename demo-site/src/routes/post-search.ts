import type { QueryParams } from '../core/php-query';
import { validateParams, type ParamRule, type ValidParams } from '../rest/params';
import { restError, type RestResult } from '../rest/result';
import { foldForSearch } from '../text/search-fold';

/**
 * WordPress's post search (WP_Query's `s`), as far as the demo site can follow it: the search text is
 * cleaned like sanitize_text_field(), split into terms (quoted phrases kept whole), short terms and
 * stopwords dropped; every term must be found in the title, the excerpt or the body (a term with a
 * leading "-" must be found in none of them), as MySQL's LIKE '%term%' finds it under the site's
 * case- and accent-insensitive collation. Password-protected posts are never found by visitors.
 */
export interface PostSearch {
  /** The cleaned search text, compared whole for the phrase ranks. */
  text: string;
  terms: SearchTerm[];
  /** How many pieces the text was split into, before short words and stopwords were dropped. */
  pieces: number;
}

/** What a search looks in: a post (title, manual excerpt, body) or an attachment (title, caption, description). */
export interface Searchable {
  /** Folded as the collation compares it (foldForSearch). */
  search: { title: string; excerpt: string; content: string };
  passwordProtected?: boolean;
}

interface SearchTerm {
  /** Folded as the collation compares it (foldForSearch). */
  text: string;
  exclude: boolean;
}

/** WordPress's (English) list of words too common to search for. */
const STOPWORDS = new Set(
  'about,an,are,as,at,be,by,com,for,from,how,in,is,it,of,on,or,that,the,this,to,was,what,when,where,who,will,with,www'.split(
    ',',
  ),
);
/** More terms than this and the text is searched as one phrase. */
const MAX_TERMS = 9;
/** From this many title terms on, titles are no longer ranked by their words. */
const MAX_RANKED_TITLE_TERMS = 7;

/** PHP's empty(): "" and "0" count as no search. */
export const isEmptySearch = (text: string | undefined): boolean =>
  text === undefined || text === '' || text === '0';

const escapeHtml = (text: string): string =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#039;');

/** sanitize_text_field(): tags stripped (a lone "<" escaped), white space collapsed, %XX octets removed. */
export function sanitizeTextField(input: string): string {
  let text = input;
  if (text.includes('<')) {
    text = text.replace(/<[^>]*?((?=<)|>|$)/g, (m) => (m.includes('>') ? m : escapeHtml(m)));
    text = text.replace(/<(script|style)[^>]*?>.*?<\/\1>/gis, '').replace(/<[^>]*>/g, '');
  }
  text = text.replace(/[\r\n\t ]+/g, ' ').trim();
  let found = false;
  for (let octet = /%[a-f0-9]{2}/i.exec(text); octet; octet = /%[a-f0-9]{2}/i.exec(text)) {
    text = text.split(octet[0]).join('');
    found = true;
  }
  return found ? text.replace(/ +/g, ' ').trim() : text;
}

/** PHP's trim() with a character list. */
const trimChars = (text: string, chars: string): string => {
  let start = 0;
  let end = text.length;
  while (start < end && chars.includes(text[start]!)) start++;
  while (end > start && chars.includes(text[end - 1]!)) end--;
  return text.slice(start, end);
};

/** The search of a (sanitised) `search` parameter, or undefined when it searches nothing. */
export function parseSearch(sanitized: string): PostSearch | undefined {
  // WP_Query strips slashes and line breaks once more.
  const text = sanitized.replace(/\\(.?)/gs, '$1').replace(/[\r\n]/g, '');
  if (text === '') return undefined;
  const pieces = text.match(/".*?("|$)|((?<=[\t ",+])|^)[^\t ",+]+/g) ?? [];
  let words = pieces
    .map((piece) => (/^".+"$/.test(piece) ? trimChars(piece, `"'`) : trimChars(piece, `"' `)))
    .filter((w) => w !== '' && !/^[a-z-]$/i.test(w) && !STOPWORDS.has(w.toLowerCase()));
  if (pieces.length === 0 || words.length === 0 || words.length > MAX_TERMS) words = [text];
  const terms = words.map((word) => {
    const exclude = word.startsWith('-');
    return { text: foldForSearch(exclude ? word.slice(1) : word), exclude };
  });
  return { text: foldForSearch(text), terms, pieces: Math.max(1, pieces.length) };
}

/** Whether a visitor's search finds the post. */
export function searchFinds(search: PostSearch, post: Searchable): boolean {
  if (post.passwordProtected) return false;
  const { title, excerpt, content } = post.search;
  return search.terms.every(({ text, exclude }) => {
    const found = title.includes(text) || excerpt.includes(text) || content.includes(text);
    return exclude ? !found : found;
  });
}

/**
 * The relevance rank of a found post (lower comes first), WordPress's search order: for a search of
 * several pieces, 1 the whole text in the title, 2 every term in the title, 3 any term in the title,
 * 4 the whole text in the excerpt, 5 in the body, 6 the rest; a search with a "-" term is not ranked by
 * the whole text. For a single piece: title matches (0) before the rest (1). Undefined: no ranking.
 */
export function relevanceRanker<T extends Searchable>(search: PostSearch): ((post: T) => number) | undefined {
  const titleTerms = search.terms.filter((t) => !t.exclude).map((t) => t.text);
  if (titleTerms.length === 0) return undefined;
  if (search.pieces === 1) return (post) => (post.search.title.includes(titleTerms[0]!) ? 0 : 1);
  const phrase = /(?:\s|^)-/.test(search.text) ? '' : search.text;
  const rankWords = titleTerms.length < MAX_RANKED_TITLE_TERMS;
  return (post) => {
    const { title, excerpt, content } = post.search;
    if (phrase && title.includes(phrase)) return 1;
    if (rankWords && titleTerms.every((t) => title.includes(t))) return 2;
    if (rankWords && titleTerms.length > 1 && titleTerms.some((t) => title.includes(t))) return 3;
    if (phrase && excerpt.includes(phrase)) return 4;
    if (phrase && content.includes(phrase)) return 5;
    return 6;
  };
}

/** The orders a post type's collection (posts, media) can be asked for, in WordPress's schema order. */
export const POST_TYPE_ORDERBY = [
  'author',
  'date',
  'id',
  'include',
  'modified',
  'parent',
  'relevance',
  'slug',
  'include_slugs',
  'title',
];

/** A post type collection's request as read: its parameters, its order and its search text. */
export interface PostTypeQuery {
  readonly params: ValidParams;
  /** "date" unless another order is asked for. */
  readonly orderby: string;
  readonly searchText: string | undefined;
}

/**
 * Reads a post type collection's request by its parameter rules, or gives WordPress's refusal: of a
 * parameter, of an order by relevance without a search term, or by "include" without an include list.
 */
export function readPostTypeQuery(rules: ParamRule[], query: QueryParams): PostTypeQuery | RestResult {
  const params = validateParams(rules, query);
  if ('status' in params) return params;
  const { values } = params;
  const orderby = (values.get('orderby') as string | undefined) ?? 'date';
  const searchText = values.has('search') ? sanitizeTextField(values.get('search') as string) : undefined;
  if (orderby === 'relevance' && isEmptySearch(searchText)) {
    return restError(
      400,
      'rest_no_search_term_defined',
      'You need to define a search term to order by relevance.',
    );
  }
  if (orderby === 'include' && !values.has('include')) {
    return restError(
      400,
      'rest_orderby_include_missing_include',
      'You need to define an include parameter to order by include.',
    );
  }
  return { params, orderby, searchText };
}
