import { Post } from './post';
import { readPostFields, type PostVariant } from './post-reading';

export type { PostVariant } from './post-reading';

/** Maps one WordPress post object; throws an Error that says what was wrong when it cannot. */
export function mapPost(obj: unknown, variant: PostVariant): Post {
  return new Post(readPostFields(obj, variant));
}

/** Maps a whole posts answer in order; one item that fails to map fails the list. */
export function mapPostList(list: unknown, variant: PostVariant): Post[] {
  if (!Array.isArray(list)) throw new Error(`Posts answer (variant ${variant}) must be a list`);
  return list.map((item: unknown, index) => {
    try {
      return mapPost(item, variant);
    } catch (error) {
      throw new Error(`Item ${index}: ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
  });
}
