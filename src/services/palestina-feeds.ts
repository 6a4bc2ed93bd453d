/** The feeds of the sub-site shown whole: the carousel and the analysis cards. */
export type CategoryFeedSlug = 'berita-lengkap' | 'analisa';
/** The feed of news updates, read page by page. */
export const updateBeritaSlug = 'update-berita';
/** Posts per request of every feed. */
export const feedPageSize = 10;

export type FeedSlug = CategoryFeedSlug | typeof updateBeritaSlug;
