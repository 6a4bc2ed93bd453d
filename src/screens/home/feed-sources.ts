// The requests and stored copies behind the home feed: the newest articles with their fallback
// copy, the home layout file with its 15-minute window, and the order of article lists.
import type { Services } from '../../services/services';
import { mapHomeSegments, type HomeSegment } from '../../models/home-segment';
import { mapPostList } from '../../models/post-mapping';
import { Post } from '../../models/post';
import type { Box } from '../../storage/box';
import { expectArray } from '../../services/content/request';
import {
  cachedPostsKey,
  cachedPostsTimeKey,
  cachedSegmentsJsonKey,
  cachedSegmentsTimeKey,
} from '../../storage/preference-keys';
import { parseWrittenDateTime } from '../../utils/date-format';

/** How long a stored layout file is used instead of asking the site again. */
export const segmentsWindowMs = 900_000;

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The newest 100 articles. The site is always asked first; its answer is kept as "cached_posts",
 * which serves, whatever its age, only when the request fails.
 */
export async function fetchAllPosts(services: Services): Promise<Post[]> {
  return (await fetchNewestPosts(services)).posts;
}

/** The newest 100 articles as `fetchAllPosts` gives them, and whether they came from the site. */
export async function fetchNewestPosts(services: Services): Promise<{ posts: Post[]; fromSite: boolean }> {
  const { preferences, content, log } = services;
  const cached = await preferences.getString(cachedPostsKey);
  const now = Date.now();
  try {
    const response = await content.fetchLatestPosts();
    if (response.status !== 200) throw new Error(`Gagal memuat artikel dari server (${response.status})`);
    const posts = mapPostList(expectArray(response), 'E');
    try {
      await preferences.setString(cachedPostsKey, JSON.stringify(response.data));
      await preferences.setInt(cachedPostsTimeKey, now);
    } catch (error) {
      // A copy that cannot be kept (a full store) must not throw away the articles that did arrive.
      log(`ERROR: cached_posts tidak dapat disimpan: ${errorText(error)}`);
    }
    return { posts, fromSite: true };
  } catch (error) {
    if (cached === null) throw new Error(`Gagal memuat artikel dan cache kosong: ${errorText(error)}`);
    log(`❌ Artikel terbaru dari cache: ${errorText(error)}`);
    return { posts: mapPostList(JSON.parse(cached) as unknown, 'E'), fromSite: false };
  }
}

/**
 * The home layout. Unless forced, a stored copy younger than the window is used without a request;
 * a stamp in the future (a clock set back) counts as fresh. An older copy is no fallback.
 *
 * An answer is kept only once it has been read as a layout: one that parses but is none (null, an
 * object, an entry of the wrong kind) fails the load and leaves the stored copy and its time as they
 * were. A fresh stored copy that cannot be read as a layout is passed over for a request.
 */
export async function getSegmentsConfig(services: Services, force: boolean): Promise<HomeSegment[]> {
  const { preferences, content, log } = services;
  const now = Date.now();
  if (!force) {
    const cached = await preferences.getString(cachedSegmentsJsonKey);
    if (cached !== null) {
      const saved = (await preferences.getInt(cachedSegmentsTimeKey)) ?? 0;
      if (now - saved < segmentsWindowMs) {
        try {
          return mapHomeSegments(JSON.parse(cached) as unknown);
        } catch (error) {
          log(
            `ERROR: cached_segments_json bukan layout yang sah, segmen.json diminta lagi: ${errorText(error)}`,
          );
        }
      }
    }
  }
  const response = await content.fetchSegmentsFile();
  if (response.status !== 200 || response.text === undefined) {
    throw new Error(`Gagal load segmen.json (${response.status})`);
  }
  const segments = mapHomeSegments(response.data);
  await preferences.setString(cachedSegmentsJsonKey, response.text);
  await preferences.setInt(cachedSegmentsTimeKey, now);
  return segments;
}

/** Newest first by the written date; a date that is no date sorts last. Equal dates keep no set order. */
export function sortNewestFirst(posts: readonly Post[]): Post[] {
  const keyed = posts.map((post) => ({ post, key: parseWrittenDateTime(post.date)?.sortKey ?? -Infinity }));
  return keyed.sort((a, b) => (b.key === a.key ? 0 : b.key > a.key ? 1 : -1)).map(({ post }) => post);
}

/** The posts of a stored segment list (a list that holds anything else yields only its posts). */
export function storedPosts(value: unknown): Post[] | undefined {
  if (value === undefined || value === null) return undefined;
  return Array.isArray(value) ? value.filter((item): item is Post => item instanceof Post) : undefined;
}

/** Keeps the newest articles in "postsBox" under 0, 1, 2 … in their order, in one step of the box. */
export async function storeNewestPosts(box: Box<Post>, posts: readonly Post[]): Promise<void> {
  await box.replaceAll(posts);
}
