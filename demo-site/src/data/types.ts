/**
 * The records of the demo data set. Every absolute address in them starts with the ORIGIN marker
 * (core/origin.ts); rendered strings are stored as WordPress renders them.
 */
export type SiteKey = 'main' | 'palestina';

export interface UserRecord {
  id: number;
  login: string;
  name: string;
  slug: string;
  email: string;
  description: string;
}

export interface TermRecord {
  id: number;
  taxonomy: 'category' | 'post_tag';
  /** The name as WordPress stores it: "&" written as "&amp;", quotes and dashes raw. */
  name: string;
  slug: string;
  description: string;
  parent: number;
  /** Number of published posts carrying the term itself (children not included). */
  count: number;
}

export interface MediaRecord {
  id: number;
  slug: string;
  title: string;
  caption: string;
  alt: string;
  /** Path below the uploads folder without extension, e.g. "2025/01/gambar-05". */
  file: string;
  width: number;
  height: number;
  date: string;
  /** Seed of the generated picture. */
  seed: number;
}

export interface CommentRecord {
  id: number;
  authorName: string;
  email: string;
  date: string;
  contentRendered: string;
}

export interface PostRecord {
  id: number;
  /** Site time (Asia/Jakarta) as WordPress writes it: "2025-02-23T09:27:33". */
  date: string;
  dateGmt: string;
  modified: string;
  modifiedGmt: string;
  slug: string;
  /** The stored title (raw), for searching and ordering. */
  title: string;
  titleRendered: string;
  /** The rendered body; empty for a password-protected post seen anonymously. */
  contentRendered: string;
  excerptRendered: string;
  passwordProtected: boolean;
  author: number;
  /** 0 for none; may name an attachment that no longer exists. */
  featuredMedia: number;
  categories: number[];
  tags: number[];
  sticky: boolean;
  format: 'standard' | 'video';
  /** Approved comments, newest first. */
  comments: CommentRecord[];
  /** The stored title, manual excerpt and body, folded for `search` (routes/post-search.ts). */
  search: { title: string; excerpt: string; content: string };
}

export interface SiteRecord {
  key: SiteKey;
  /** "" for the main site, "/palestina" for the sub-site. */
  basePath: string;
  name: string;
  description: string;
  /** Uploads folder below the site's base, e.g. "/wp-content/uploads" or "/wp-content/uploads/sites/2". */
  uploadsPath: string;
  /** Published posts, newest first. */
  posts: PostRecord[];
  postsById: Map<number, PostRecord>;
  categories: TermRecord[];
  tags: TermRecord[];
  termsById: Map<number, TermRecord>;
  media: Map<number, MediaRecord>;
  users: Map<number, UserRecord>;
  /** Category id to the ACF image of the category, for the categories whose ACF field is filled. */
  categoryImages: Map<number, CategoryImage>;
}

/** How the ACF field "category_featured_image" of a category is returned with acf_format=standard. */
export interface CategoryImage {
  media: number;
  returnFormat: 'url' | 'array';
}
