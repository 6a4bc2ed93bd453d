import {
  categoryBox,
  categoryGroupBox,
  palestina_analisa,
  palestina_berita_lengkap,
  palestina_update_berita,
  palestinaCategoryBox,
  palestinaCategoryGroupBox,
  postsBox,
  searchResultsBox,
  quranBookmarksBox,
  quranDownloadsBox,
  quranLastReadBox,
  quranLibraryBox,
  savedArticlesBox,
  segmentBox,
  tagsBox,
} from './box-names';

/** The fixed type ids of the record codecs (2 is unused). */
export const RecordTypeId = { Post: 0, Category: 1, CategoryGroupData: 3, Tag: 4, SavedArticle: 5 } as const;

type RecordName = keyof typeof RecordTypeId;

/**
 * What every value of a box must be: one record of a type, or a list of such records; or a text (a
 * JSON text that its reader checks when it takes it out).
 */
export type BoxValueType =
  { readonly record: RecordName; readonly list: boolean } | { readonly record: 'text'; readonly list: false };

const one = (record: RecordName): BoxValueType => ({ record, list: false });
const listOf = (record: RecordName): BoxValueType => ({ record, list: true });
const text: BoxValueType = { record: 'text', list: false };

const byName: ReadonlyMap<string, BoxValueType> = new Map([
  [postsBox, one('Post')],
  [segmentBox, listOf('Post')],
  [categoryBox, one('Category')],
  [categoryGroupBox, one('CategoryGroupData')],
  [palestinaCategoryBox, one('Category')],
  [palestinaCategoryGroupBox, one('CategoryGroupData')],
  [tagsBox, one('Tag')],
  [palestina_berita_lengkap, one('Post')],
  [palestina_analisa, one('Post')],
  [palestina_update_berita, one('Post')],
  [searchResultsBox, one('Post')],
  [quranLibraryBox, text],
  [quranBookmarksBox, text],
  [quranLastReadBox, text],
  [quranDownloadsBox, text],
  [savedArticlesBox, one('SavedArticle')],
]);

/** The article boxes of categories, of either site (postsCategoryBox, palestinaPostsCategoryBox). */
const CATEGORY_POSTS = /^posts_category_(palestina_)?\d+$/;

/** The type of the values of an app box; none for a name the app has no box of. */
export function boxValueType(name: string): BoxValueType | undefined {
  return byName.get(name) ?? (CATEGORY_POSTS.test(name) ? one('Post') : undefined);
}

export function describeBoxValueType(type: BoxValueType): string {
  if (type.record === 'text') return 'a text';
  return type.list ? `a list of ${type.record}` : `a ${type.record}`;
}
