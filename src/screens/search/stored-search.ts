// The search without a connection: through the articles the app keeps of the main site.
import { Post } from '../../models/post';
import { SavedArticle } from '../../models/saved-article';
import type { BoxStore } from '../../storage/box-store';
import { postsBox, savedArticlesBox, searchResultsBox, segmentBox } from '../../storage/box-names';
import { parseWrittenDateTime } from '../../utils/date-format';
import { decodeHtmlReferences } from '../../utils/html-references';

/** How many found articles the search keeps for a later search without a connection. */
export const keptResultCount = 100;

/** The article boxes of the main site's categories (the sub-site's carry "palestina" in their name). */
const MAIN_CATEGORY_BOX = /^posts_category_\d+$/;
const TAG = /<[^>]*>/g;

/** A text as a search compares it: references decoded, tags gone, lower case, accents dropped. */
export function foldForSearch(text: string): string {
  return decodeHtmlReferences(text.replace(TAG, ' ')).normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** The words of a search, folded; an empty list searches nothing. */
export function searchTerms(query: string): string[] {
  return foldForSearch(query)
    .split(/[\s,+"]+/u)
    .filter((term) => term !== '');
}

/**
 * The main site's posts of a box value: a post, a saved article of the main site, or a list (a home
 * segment) of which only the posts count.
 */
function postsOf(value: unknown): Post[] {
  if (value instanceof Post) return [value];
  if (value instanceof SavedArticle) return value.site === 'main' ? [value.post] : [];
  return Array.isArray(value) ? value.filter((item): item is Post => item instanceof Post) : [];
}

/**
 * Every article of the main site the app keeps: the saved articles, the newest articles, the home
 * segments, the category lists and the results of earlier searches, each once (by id, the first kept
 * copy: a saved one before the others).
 */
export async function storedMainSitePosts(boxStore: BoxStore): Promise<Post[]> {
  const names = await boxStore.storedBoxNames();
  const boxes = [
    savedArticlesBox,
    postsBox,
    segmentBox,
    ...names.filter((name) => MAIN_CATEGORY_BOX.test(name)),
    searchResultsBox,
  ];
  const byId = new Map<number, Post>();
  for (const name of boxes) {
    const box = await boxStore.openBox<unknown>(name);
    for (const value of box.values) {
      for (const post of postsOf(value)) if (!byId.has(post.id)) byId.set(post.id, post);
    }
  }
  return [...byId.values()];
}

/**
 * The articles that hold every word of `query` in their title, excerpt or body, as the site's search
 * finds them: those with every word in the title first, then the rest, each newest first.
 */
export function searchPosts(posts: readonly Post[], query: string): Post[] {
  const terms = searchTerms(query);
  if (terms.length === 0) return [];
  const found: { post: Post; rank: number; date: number }[] = [];
  for (const post of posts) {
    const title = foldForSearch(post.title);
    const text = `${title} ${foldForSearch(post.excerpt)} ${foldForSearch(post.content)}`;
    if (!terms.every((term) => text.includes(term))) continue;
    const rank = terms.every((term) => title.includes(term)) ? 0 : 1;
    found.push({ post, rank, date: parseWrittenDateTime(post.date)?.sortKey ?? -Infinity });
  }
  found.sort((a, b) => a.rank - b.rank || (b.date === a.date ? 0 : b.date > a.date ? 1 : -1));
  return found.map(({ post }) => post);
}

/** Keeps the articles a search found, newest found first, for a later search without a connection. */
export async function keepFoundPosts(boxStore: BoxStore, found: readonly Post[]): Promise<void> {
  if (found.length === 0) return;
  const box = await boxStore.openBox<Post>(searchResultsBox);
  const ids = new Set(found.map((post) => post.id));
  const kept = [...found, ...box.values.filter((post) => !ids.has(post.id))].slice(0, keptResultCount);
  await box.replaceAll(kept);
}
