// The names of the boxes of the box store.

/** The latest posts of the home feed, under 0, 1, 2 …; shared with the article reader. */
export const postsBox = 'postsBox';
/** One list of posts per home segment, under the category id in decimal. */
export const segmentBox = 'segmentBox';
export const categoryBox = 'categoryBox';
/** The single key of the category group boxes. */
export const categoryGroupKey = 'data';
export const categoryGroupBox = 'categoryGroupBox';
export const palestinaCategoryBox = 'palestinaCategoryBox';
export const palestinaCategoryGroupBox = 'palestinaCategoryGroupBox';
export const tagsBox = 'tagsBox';
export const palestina_berita_lengkap = 'palestina_berita_lengkap';
export const palestina_analisa = 'palestina_analisa';
export const palestina_update_berita = 'palestina_update_berita';
/** The articles the site search last found, kept so that a search without a connection finds them. */
export const searchResultsBox = 'searchResultsBox';
/** The articles the reader saved for reading offline, under "main:" or "palestina:" and the post id. */
export const savedArticlesBox = 'savedArticlesBox';

/** The article box of a category of the main site. */
export function postsCategoryBox(categoryId: number): string {
  return `posts_category_${categoryId}`;
}

/**
 * The article box of a category of the Palestina sub-site. Its ids are counted apart from the main
 * site's, so its boxes carry the site in their name.
 */
export function palestinaPostsCategoryBox(categoryId: number): string {
  return `posts_category_palestina_${categoryId}`;
}

/** Copies of the Quran library's files (surah list, reciters, durations, page geometry), by address. */
export const quranLibraryBox = 'quranLibraryBox';
/** The reader's Quran bookmarks, one JSON text per bookmark, under "{surah}:{ayah}" or "page:{page}". */
export const quranBookmarksBox = 'quranBookmarksBox';
/** Where the reader last was in the mushaf: one JSON text under "last". */
export const quranLastReadBox = 'quranLastReadBox';
/** What the reader downloaded for offline use: one JSON text per download. */
export const quranDownloadsBox = 'quranDownloadsBox';

/**
 * The boxes that hold the reader's own things rather than copies of the site: the cache reset of a new
 * app version keeps them.
 */
export const boxesKeptOnReset: readonly string[] = [
  savedArticlesBox,
  quranLibraryBox,
  quranBookmarksBox,
  quranLastReadBox,
  quranDownloadsBox,
];
