import type { ImageSize } from './image-size';
import type { ArticleDetails } from './article-details';

/** The fields of an article, as read from a site's answer or a stored copy. */
export interface PostFields extends ArticleDetails {
  readonly id: number;
  readonly title: string;
  /** Address of the featured image; absent when the post has none. */
  readonly featuredImage?: string;
  /** The smaller files the site made of the featured image (list rows load one of them); absent when unknown. */
  readonly featuredImageSizes?: readonly ImageSize[];
  readonly content: string;
  /** The post's local date and time as the site sends it, e.g. "2024-05-12T14:30:00". */
  readonly date: string;
  readonly slug: string;
  readonly excerpt: string;
}
