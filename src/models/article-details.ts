import { decodeHtmlReferences } from '../utils/html-references';
import { isJsonObject, type JsonObject } from './json-read';

/** The writer of an article, as the site embeds it. */
export interface PostAuthor {
  readonly name: string;
  /** Address of the author's picture; absent when the site gives none usable. */
  readonly avatarUrl?: string;
}

/** One category of an article: its id on the article's site and its name (references decoded). */
export interface PostCategory {
  readonly id: number;
  readonly name: string;
}

/** What the reader shows under the featured image besides the date. */
export interface ArticleDetails {
  readonly author?: PostAuthor;
  /** Absent when the answer embeds none. */
  readonly categories?: readonly PostCategory[];
  /** The site keeps the body behind a password: the answer's body is empty. */
  readonly passwordProtected?: boolean;
}

const WEB_ADDRESS = /^https?:\/\//i;
const AVATAR_SIZES = ['96', '48', '24'];

/**
 * The author, categories and password flag of one post object. These are extras of the reader: a
 * member that is missing or not of its kind leaves its detail out and never fails the post.
 */
export function readArticleDetails(post: JsonObject): ArticleDetails {
  const embedded = isJsonObject(post._embedded) ? post._embedded : {};
  const details: { -readonly [K in keyof ArticleDetails]: ArticleDetails[K] } = {};
  const author = readAuthor(embedded.author);
  if (author) details.author = author;
  const categories = readCategories(embedded['wp:term']);
  if (categories) details.categories = categories;
  if (isJsonObject(post.content) && post.content.protected === true) details.passwordProtected = true;
  return details;
}

function readAuthor(list: unknown): PostAuthor | undefined {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isJsonObject(first) || typeof first.name !== 'string') return undefined;
  const name = decodeHtmlReferences(first.name).trim();
  if (name === '') return undefined;
  const urls = isJsonObject(first.avatar_urls) ? first.avatar_urls : {};
  const avatarUrl = AVATAR_SIZES.map((size) => urls[size]).find(
    (url): url is string => typeof url === 'string' && WEB_ADDRESS.test(url),
  );
  return avatarUrl ? { name, avatarUrl } : { name };
}

/** "wp:term" is a list of term lists, one per taxonomy; the categories are those of "category". */
function readCategories(lists: unknown): PostCategory[] | undefined {
  if (!Array.isArray(lists)) return undefined;
  const categories: PostCategory[] = [];
  for (const list of lists) {
    if (!Array.isArray(list)) continue;
    for (const term of list) {
      if (!isJsonObject(term) || term.taxonomy !== 'category') continue;
      const { id, name } = term;
      if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0 || typeof name !== 'string') continue;
      const decoded = decodeHtmlReferences(name).trim();
      if (decoded !== '' && !categories.some((c) => c.id === id)) categories.push({ id, name: decoded });
    }
  }
  return categories;
}
