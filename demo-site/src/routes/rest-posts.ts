/*
 * Answers the posts collection and single posts from the site's in-memory records. For the
 * collection, checked parameters become one predicate and an optional search; the matches are then
 * sorted by relevance or by a requested order and handed to `postTypePage`, which receives a
 * callback that builds each post object. A single post skips all of this and is looked up by id.
 * The sort functions copy their input, so the site's own list keeps its order.
 */
import { postLink } from '../data/links';
import type { PostRecord } from '../data/types';
import { parseEmbed } from '../rest/embed';
import { postTypePage } from '../rest/paging';
import { collectionArgs, type ParamRule, type ParamValue, type TermQuery } from '../rest/params';
import type { RestRegistry, RestRequest } from '../rest/registry';
import { invalidPostId, type RestResult } from '../rest/result';
import { postObject } from '../wp/post-object';
import {
  isEmptySearch,
  POST_TYPE_ORDERBY,
  readPostTypeQuery,
  parseSearch,
  relevanceRanker,
  searchFinds,
} from './post-search';
import { descendantsOf, termsParam } from './term-queries';

/** The parameters of GET /wp/v2/posts that the demo site honours, in WordPress's schema order. */
export const POSTS_ARGS: ParamRule[] = [
  ...collectionArgs(POST_TYPE_ORDERBY),
  { name: 'slug', type: 'slugs' },
  { name: 'categories', type: 'terms' },
  { name: 'categories_exclude', type: 'terms' },
  { name: 'tags', type: 'terms' },
  { name: 'tags_exclude', type: 'terms' },
  { name: 'sticky', type: 'boolean' },
];

export function registerPostRoutes(registry: RestRegistry): void {
  registry.register({ path: '/wp/v2/posts', methods: ['GET'], args: POSTS_ARGS, handler: listPosts });
  registry.register({ path: '/wp/v2/posts/(?<id>[\\d]+)', methods: ['GET'], handler: getPost });
}

function listPosts(req: RestRequest): RestResult {
  const query = readPostTypeQuery(POSTS_ARGS, req.query);
  // Parameter errors come back as a finished result and leave here, before any post is looked at.
  if ('status' in query) return query;
  const { params: checked, orderby, searchText } = query;
  const values = checked.values;
  const search = searchText === undefined ? undefined : parseSearch(searchText);
  // Built once per request, so the sets for ids and terms aren't made again for each post.
  const matches = matcher(req, values);
  const found = req.site.posts.filter((post) => matches(post) && (!search || searchFinds(search, post)));
  // A search is ordered by relevance unless another order is asked for.
  const ranker =
    search && !isEmptySearch(searchText) && (orderby === 'relevance' || !values.has('orderby'))
      ? relevanceRanker(search)
      : undefined;
  const posts = ranker ? sortByRelevance(found, ranker, values) : sortPosts(found, orderby, values);
  const embed = parseEmbed(req.query);
  return postTypePage(req, checked, posts, (post) => postObject(req, post, embed));
}

/**
 * The pattern lets only digits through, so the number is well formed and just its existence needs
 * checking. The Link header names the permalink.
 */
function getPost(req: RestRequest): RestResult {
  const post = req.site.postsById.get(Number(req.match.groups?.id));
  if (!post) return invalidPostId();
  return {
    status: 200,
    body: postObject(req, post, parseEmbed(req.query)),
    links: [`<${postLink(req.site, post)}>; rel="alternate"; type=text/html`],
  };
}

function matcher(req: RestRequest, values: Map<string, ParamValue>): (post: PostRecord) => boolean {
  const site = req.site;
  // An empty or absent list gives undefined, which the predicate reads as no restriction; an empty
  // set would make `include` reject every post.
  const ids = (name: string): Set<number> | undefined => {
    const value = values.get(name);
    return Array.isArray(value) && value.length > 0 ? new Set(value as number[]) : undefined;
  };
  // A term parameter is either a plain list of ids or a query with `includeChildren`. The plain
  // form matches only posts filed under those very terms; the other first widens the set through
  // `descendantsOf`.
  const terms = (name: string): Set<number> | undefined => {
    const query = termsParam(values.get(name) as number[] | TermQuery | undefined);
    if (!query || query.terms.length === 0) return undefined;
    return query.includeChildren ? descendantsOf(site, query.terms) : new Set(query.terms);
  };
  const include = ids('include');
  const exclude = ids('exclude');
  const slugs = values.get('slug') as string[] | undefined;
  // The names must stay in the same order as the variables on the left, since position alone
  // connects them.
  const [categories, categoriesOut, tags, tagsOut] = [
    'categories',
    'categories_exclude',
    'tags',
    'tags_exclude',
  ].map(terms);
  const sticky = values.get('sticky') as boolean | undefined;
  const any = (list: number[], set: Set<number>): boolean => list.some((id) => set.has(id));
  // Different parameters combine with and, the values within one with or: `categories=2,3&tags=7`
  // keeps posts in category 2 or 3 that also have tag 7. `sticky` is tested against undefined
  // because false is a real filter, keeping only posts that aren't sticky.
  return (post) =>
    (!include || include.has(post.id)) &&
    (!exclude || !exclude.has(post.id)) &&
    (!slugs || slugs.length === 0 || slugs.includes(post.slug)) &&
    (!categories || any(post.categories, categories)) &&
    (!categoriesOut || !any(post.categories, categoriesOut)) &&
    (!tags || any(post.tags, tags)) &&
    (!tagsOut || !any(post.tags, tagsOut)) &&
    (sticky === undefined || post.sticky === sticky);
}

/** Relevance first, then the date in the asked order (newest first by default). */
function sortByRelevance(
  posts: PostRecord[],
  rank: (post: PostRecord) => number,
  values: Map<string, ParamValue>,
): PostRecord[] {
  const direction = values.get('order') === 'asc' ? 1 : -1;
  // Ranks each post once up front instead of at every comparison. The lower rank comes first, and
  // `order` affects only ties, so `order=asc` doesn't put the weakest matches on top.
  const ranks = new Map(posts.map((post) => [post, rank(post)]));
  return [...posts].sort(
    (a, b) =>
      (ranks.get(a) ?? 0) - (ranks.get(b) ?? 0) || (a.date.localeCompare(b.date) || a.id - b.id) * direction,
  );
}

function sortPosts(posts: PostRecord[], orderby: string, values: Map<string, ParamValue>): PostRecord[] {
  const ascending = values.get('order') === 'asc';
  // The requested list sets the order and `order` is ignored: `include=9,4` gives 9, then 4. With
  // no list every key is -1, and the stable sort leaves the posts as they were.
  if (orderby === 'include' || orderby === 'include_slugs') {
    const order = (values.get(orderby === 'include' ? 'include' : 'slug') ?? []) as Array<number | string>;
    const key = (p: PostRecord): number => order.indexOf(orderby === 'include' ? p.id : p.slug);
    return [...posts].sort((a, b) => key(a) - key(b));
  }
  const compare: Record<string, (a: PostRecord, b: PostRecord) => number> = {
    id: (a, b) => a.id - b.id,
    title: (a, b) => a.title.localeCompare(b.title, 'en', { sensitivity: 'base' }),
    slug: (a, b) => a.slug.localeCompare(b.slug),
    author: (a, b) => a.author - b.author,
  };
  // Covers date, and also relevance when there is no search text to rank by.
  const primary = compare[orderby] ?? ((a: PostRecord, b: PostRecord) => a.date.localeCompare(b.date));
  // The sign applies to the tie-breaks too, so in descending order posts by the same author run
  // from newest to oldest, with the higher id first on equal dates.
  return [...posts].sort(
    (a, b) => (primary(a, b) || a.date.localeCompare(b.date) || a.id - b.id) * (ascending ? 1 : -1),
  );
}
