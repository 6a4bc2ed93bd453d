import { Post } from './post';
import { readPostFields, type PostReading } from './post-reading';

export type { PostReading } from './post-reading';

/** Maps one WordPress post object; throws an Error that says what was wrong when it cannot. */
export function mapPost(obj: unknown, reading: PostReading): Post {
  return new Post(readPostFields(obj, reading));
}

/** Maps a whole posts answer in order; one item that fails to map fails the list. */
export function mapPostList(list: unknown, reading: PostReading, firstIndex = 0): Post[] {
  if (!Array.isArray(list)) throw new Error(`Posts answer (${reading}) must be a list`);
  return list.map((item: unknown, index) => {
    try {
      return mapPost(item, reading);
    } catch (error) {
      const at = firstIndex + index;
      throw new Error(`Item ${at}: ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
  });
}

/** The posts of a stored copy of the newest-posts answer ("cached_posts"), read as the home feed reads them. */
export function readStoredPostList(text: string): Post[] {
  return mapPostList(JSON.parse(text) as unknown, 'homeFeed');
}
