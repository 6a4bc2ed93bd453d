// The requests and stored copies behind the home feed: the newest articles with their fallback copy,
// and the home layout file with its 15-minute window.
import type { Services } from './services';
import { readStoredHomeSegments, type HomeSegment } from '../models/home-segment';
import type { Post } from '../models/post';
import { readStoredPostList } from '../models/post-mapping';
import {
  cachedPostsKey,
  cachedPostsTimeKey,
  cachedSegmentsJsonKey,
  cachedSegmentsTimeKey,
} from '../storage/preference-keys';
import { failureReason, type ContentFailure } from './content';
import { nextTask } from '../utils/next-task';

/** How long a stored layout file is used instead of asking the site again. */
export const segmentsWindowMs = 900_000;

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Why the newest articles did not arrive, as the home feed's debug lines say it. */
function postsFailureText(failure: ContentFailure): string {
  return failure.kind === 'refused'
    ? `Gagal memuat artikel dari server (${failure.status})`
    : failureReason(failure);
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
  const latest = await content.fetchLatestPosts();
  if (!latest.ok) {
    const reason = postsFailureText(latest.failure);
    if (cached === null) throw new Error(`Gagal memuat artikel dan cache kosong: ${reason}`);
    log(`❌ Artikel terbaru dari cache: ${reason}`);
    return { posts: readStoredPostList(cached), fromSite: false };
  }
  try {
    // The copy's text is made and written each in a task of its own, after the one that read the
    // answer: each of the three takes a while for the 100 articles.
    await nextTask();
    const json = latest.value.json;
    await nextTask();
    await preferences.setString(cachedPostsKey, json);
    await preferences.setInt(cachedPostsTimeKey, now);
  } catch (error) {
    // A copy that cannot be kept (a full store) must not throw away the articles that did arrive.
    log(`ERROR: cached_posts tidak dapat disimpan: ${errorText(error)}`);
  }
  return { posts: latest.value.posts, fromSite: true };
}

/**
 * The stored home layout while it is younger than the window (a stamp in the future, a clock set back,
 * counts as fresh); null when there is none, it is older, or it cannot be read as a layout.
 */
export async function storedSegmentsConfig(services: Services): Promise<HomeSegment[] | null> {
  const { preferences, log } = services;
  const now = Date.now();
  const cached = await preferences.getString(cachedSegmentsJsonKey);
  if (cached === null) return null;
  const saved = (await preferences.getInt(cachedSegmentsTimeKey)) ?? 0;
  if (now - saved >= segmentsWindowMs) return null;
  try {
    return readStoredHomeSegments(cached);
  } catch (error) {
    log(`ERROR: cached_segments_json bukan layout yang sah, segmen.json diminta lagi: ${errorText(error)}`);
    return null;
  }
}

/**
 * The home layout. Unless forced, a stored copy younger than the window is used without a request.
 * An older copy is no fallback.
 *
 * An answer is kept only once it has been read as a layout: one that parses but is none (null, an
 * object, an entry of the wrong kind) fails the load and leaves the stored copy and its time as they
 * were. A fresh stored copy that cannot be read as a layout is passed over for a request.
 */
export async function getSegmentsConfig(services: Services, force: boolean): Promise<HomeSegment[]> {
  const { preferences, content } = services;
  if (!force) {
    const stored = await storedSegmentsConfig(services);
    if (stored) return stored;
  }
  const now = Date.now();
  const layout = await content.fetchHomeLayout();
  if (!layout.ok) {
    const { failure } = layout;
    if (failure.kind === 'refused') throw new Error(`Gagal load segmen.json (${failure.status})`);
    throw new Error(failureReason(failure));
  }
  await preferences.setString(cachedSegmentsJsonKey, layout.value.text);
  await preferences.setInt(cachedSegmentsTimeKey, now);
  return layout.value.segments;
}
