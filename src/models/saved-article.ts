import type { Post } from './post';

/** The two sites an article can come from; their post ids are counted apart. */
export type ArticleSite = 'main' | 'palestina';

/** An article the reader saved for reading offline, with the moment it was saved. */
export class SavedArticle {
  constructor(
    readonly post: Post,
    readonly site: ArticleSite,
    /** Milliseconds since the epoch. */
    readonly savedAt: number,
  ) {}

  /** Its key in the saved articles box. */
  get key(): string {
    return savedArticleKey(this.site, this.post.id);
  }
}

export function savedArticleKey(site: ArticleSite, postId: number): string {
  return `${site}:${postId}`;
}

export function isArticleSite(value: unknown): value is ArticleSite {
  return value === 'main' || value === 'palestina';
}
