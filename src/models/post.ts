import type { ImageSize } from './image-size';
import type { PostAuthor, PostCategory } from './article-details';
import type { PostFields } from './post-fields';
import { readPostFields } from './post-reading';

export interface PostJson {
  id: number;
  title: string;
  featuredImage: string | null;
  content: string;
  date: string;
  slug: string;
  excerpt: string;
}

/** An article of the site. Built once, never changed. */
export class Post implements PostFields {
  readonly id: number;
  readonly title: string;
  declare readonly featuredImage?: string;
  declare readonly featuredImageSizes?: readonly ImageSize[];
  readonly content: string;
  readonly date: string;
  readonly slug: string;
  readonly excerpt: string;
  declare readonly author?: PostAuthor;
  declare readonly categories?: readonly PostCategory[];
  declare readonly passwordProtected?: boolean;

  constructor(fields: PostFields) {
    this.id = fields.id;
    this.title = fields.title;
    if (fields.featuredImage !== undefined) this.featuredImage = fields.featuredImage;
    if (fields.featuredImage !== undefined && fields.featuredImageSizes !== undefined)
      this.featuredImageSizes = fields.featuredImageSizes;
    this.content = fields.content;
    this.date = fields.date;
    this.slug = fields.slug;
    this.excerpt = fields.excerpt;
    if (fields.author !== undefined) this.author = fields.author;
    if (fields.categories !== undefined) this.categories = fields.categories;
    if (fields.passwordProtected) this.passwordProtected = true;
  }

  /** A WordPress post object mapped strictly, with no text decoded (the home feed's reading). */
  static fromJson(map: unknown): Post {
    return new Post(readPostFields(map, 'homeFeed'));
  }

  toJson(): PostJson {
    return {
      id: this.id,
      title: this.title,
      featuredImage: this.featuredImage ?? null,
      content: this.content,
      date: this.date,
      slug: this.slug,
      excerpt: this.excerpt,
    };
  }
}
