import { decodeHtmlReferences } from '../utils/html-references';
import {
  describeKind,
  isJsonObject,
  readText,
  requireInt,
  requireObject,
  type JsonObject,
} from './json-read';
import { readImageSizes, type ImageSize } from './image-size';
import { readArticleDetails } from './article-details';
import type { PostFields } from './post-fields';

/**
 * The seven ways the app reads a WordPress post object, one per place that reads posts: a home
 * segment, a category's list, a Palestine feed, a tag's list, the home feed and its archive, the
 * article a link or notification names, the reader's refresh of its article, and a result of the site
 * search (texts kept as sent, like the home feed's, so the stored and the found articles compare alike).
 */
export type PostReading =
  | 'homeSegment'
  | 'categoryList'
  | 'palestinaFeed'
  | 'tagList'
  | 'homeFeed'
  | 'linkedArticle'
  | 'articleRefresh'
  | 'searchResult';

type DecodedField = 'title' | 'content' | 'excerpt';

interface ReadingRules {
  /** Text used when the member is missing or null; undefined makes the member required. */
  readonly titleDefault?: string;
  readonly contentDefault?: string;
  readonly excerptDefault?: string;
  readonly dateSlugDefault?: string;
  /** Whether an empty "wp:featuredmedia" list fails the item (its first element is taken directly). */
  readonly emptyMediaListFails: boolean;
  readonly decoded: readonly DecodedField[];
}

const LENIENT = {
  titleDefault: 'No Title',
  contentDefault: 'No Content',
  excerptDefault: '',
  dateSlugDefault: '',
};

const RULES: Record<PostReading, ReadingRules> = {
  homeSegment: { ...LENIENT, emptyMediaListFails: false, decoded: ['title', 'content', 'excerpt'] },
  categoryList: { ...LENIENT, emptyMediaListFails: false, decoded: ['title', 'content', 'excerpt'] },
  palestinaFeed: { ...LENIENT, emptyMediaListFails: true, decoded: ['title', 'content', 'excerpt'] },
  tagList: { excerptDefault: '', emptyMediaListFails: true, decoded: ['title', 'excerpt'] },
  homeFeed: { emptyMediaListFails: true, decoded: [] },
  linkedArticle: { excerptDefault: '', emptyMediaListFails: true, decoded: [] },
  articleRefresh: { excerptDefault: '', emptyMediaListFails: true, decoded: ['excerpt'] },
  searchResult: { ...LENIENT, emptyMediaListFails: false, decoded: [] },
};

/** Reads the fields of an article from one post object of a WordPress posts answer. */
export function readPostFields(obj: unknown, reading: PostReading): PostFields {
  const rules = RULES[reading];
  const what = `Post (${reading})`;
  const post = requireObject(obj, what);
  const decode = (field: DecodedField, text: string) =>
    rules.decoded.includes(field) ? decodeHtmlReferences(text) : text;
  const image = readFeaturedImage(post, rules.emptyMediaListFails, what);
  return {
    id: requireInt(post, 'id', what),
    title: decode('title', readRendered(post, 'title', what, rules.titleDefault)),
    featuredImage: image?.url,
    featuredImageSizes: image?.sizes,
    content: decode('content', readRendered(post, 'content', what, rules.contentDefault)),
    date: readText(post, 'date', what, rules.dateSlugDefault),
    slug: readText(post, 'slug', what, rules.dateSlugDefault),
    excerpt: decode('excerpt', readRendered(post, 'excerpt', what, rules.excerptDefault)),
    ...readArticleDetails(post),
  };
}

/** The member "rendered" of the object `key`, which must be present in every reading. */
function readRendered(post: JsonObject, key: string, what: string, fallback: string | undefined): string {
  const holder = requireObject(post[key], `${what}: "${key}"`);
  return readText(holder, 'rendered', `${what}: "${key}"`, fallback);
}

/**
 * "source_url" of the first element of "_embedded"."wp:featuredmedia", with the sizes of its
 * "media_details". A missing or null container, first element or address means no image; so
 * does an element without "source_url" (WordPress embeds its whole REST index for a featured
 * image that no longer exists). A value that is there must have its kind; sizes that do not
 * read are left out, never a reason to fail the post.
 */
function readFeaturedImage(
  post: JsonObject,
  emptyListFails: boolean,
  what: string,
): { url: string; sizes?: ImageSize[] } | undefined {
  const embedded = post._embedded;
  if (embedded === undefined || embedded === null) return undefined;
  const media = requireObject(embedded, `${what}: "_embedded"`)['wp:featuredmedia'];
  if (media === undefined || media === null) return undefined;
  if (!Array.isArray(media)) {
    throw new Error(`${what}: "wp:featuredmedia" must be a list, got ${describeKind(media)}`);
  }
  if (media.length === 0) {
    if (emptyListFails) throw new Error(`${what}: "wp:featuredmedia" is an empty list`);
    return undefined;
  }
  const first: unknown = media[0];
  if (first === undefined || first === null) return undefined;
  if (!isJsonObject(first)) {
    throw new Error(`${what}: "wp:featuredmedia" element must be an object, got ${describeKind(first)}`);
  }
  const url = first.source_url;
  if (url === undefined || url === null) return undefined;
  if (typeof url !== 'string')
    throw new Error(`${what}: "source_url" must be text, got ${describeKind(url)}`);
  return { url, sizes: readImageSizes(first) };
}
