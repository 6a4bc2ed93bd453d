// The order of the home feed's article lists and their stored copies in the boxes.
import { Post } from '../../models/post';
import type { Box } from '../../storage/box';
import { parseWrittenDateTime } from '../../utils/date-format';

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
