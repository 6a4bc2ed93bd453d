/**
 * Every address the app requests, built from a site base. Numbers are written in decimal, texts of a
 * query percent-encoded as one query value, texts of a path as one path segment.
 */

export type SortOrder = 'asc' | 'desc';

/** An integer in decimal; anything else would silently change the address. */
export function decimal(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Bukan bilangan bulat: ${value}`);
  return String(value);
}

/** A mushaf page number with three digits, zero-padded (7 gives "007"). */
export function threeDigits(page: number): string {
  return decimal(page).padStart(3, '0');
}

export function queryValue(text: string): string {
  return encodeURIComponent(text);
}

/** One path segment: encoded, and never empty, "." or "..", which would move to another path. */
export function pathSegment(text: string): string {
  if (text === '' || text === '.' || text === '..')
    throw new RangeError(`Segmen alamat tidak sah: "${text}"`);
  return encodeURIComponent(text);
}

const POSTS = '/wp-json/wp/v2/posts';
const CATEGORIES = '/wp-json/wp/v2/categories';

export const wp = {
  latestPosts: (base: string) => `${base}${POSTS}?per_page=100&_embed`,
  archivePage: (base: string, page: number) => `${base}${POSTS}?per_page=20&page=${decimal(page)}&_embed`,
  segmentPosts: (base: string, categoryId: number, maxPosts: number) =>
    `${base}${POSTS}?_embed&categories=${decimal(categoryId)}&per_page=${decimal(maxPosts)}`,
  categoryFeaturedImage: (base: string, categoryId: number) =>
    `${base}${CATEGORIES}/${decimal(categoryId)}?acf_format=standard&_fields=acf,count`,
  categoryPosts: (base: string, categoryId: number, page: number, order: SortOrder) =>
    `${base}${POSTS}?categories=${decimal(categoryId)}&per_page=100&page=${decimal(page)}&_embed&orderby=date&order=${order}`,
  categoryFurtherPage: (base: string, categoryId: number, page: number) =>
    `${base}${POSTS}?categories=${decimal(categoryId)}&per_page=100&page=${decimal(page)}&_embed`,
  tagPosts: (base: string, tagId: number) => `${base}${POSTS}?tags=${decimal(tagId)}&per_page=100&_embed`,
  /** A page of the site search, ordered as the site ranks it (title matches first). */
  searchPosts: (base: string, query: string, page: number, perPage: number) =>
    `${base}${POSTS}?search=${queryValue(query)}&per_page=${decimal(perPage)}&page=${decimal(page)}&_embed`,
  postsBySlug: (base: string, slug: string) => `${base}${POSTS}?slug=${queryValue(slug)}&_embed`,
  categoriesPage: (base: string, page: number) => `${base}${CATEGORIES}?per_page=100&page=${decimal(page)}`,
  categorySlugIndexPage: (base: string, page: number) =>
    `${base}${CATEGORIES}?per_page=100&_fields=slug,id&page=${decimal(page)}`,
  tagsPage: (base: string, page: number) =>
    `${base}/wp-json/wp/v2/tags?per_page=100&page=${decimal(page)}&orderby=count&order=desc`,
  categoriesBySlug: (base: string, slug: string) => `${base}${CATEGORIES}?slug=${queryValue(slug)}`,
  /** The first page of a Palestine feed names no page; later pages of the update feed do. */
  feedPage: (base: string, categoryId: number, page?: number) =>
    page === undefined
      ? `${base}${POSTS}?per_page=10&_embed&categories=${decimal(categoryId)}`
      : `${base}${POSTS}?per_page=10&page=${decimal(page)}&_embed&categories=${decimal(categoryId)}`,
  token: (base: string) => `${base}/wp-json/jwt-auth/v1/token`,
};

export const siteFiles = {
  segments: (base: string) => `${base}/manual/json/segmen.json`,
  categoryGroups: (base: string) => `${base}/manual/json/kategori.json`,
  tafsirList: (base: string) => `${base}/manual/json/tafsir.json`,
};

export const library = {
  surahList: (base: string) => `${base}/maktabah/v3/quran/surah.json`,
  ayahTranslation: (base: string, surahSlug: string, ayah: number) =>
    `${base}/maktabah/v3/quran/${pathSegment(surahSlug)}/terjemah/${decimal(ayah)}.json`,
  bookPage: (base: string, book: string, page: number) =>
    `${base}/maktabah/v3/kitab/${pathSegment(book)}/${decimal(page)}.json`,
  bookContents: (base: string, book: string) =>
    `${base}/maktabah/v3/kitab/${pathSegment(book)}/daftarisi.json`,
  reciterList: (base: string) => `${base}/maktabah/audio/qari.json`,
  ayahDurations: (base: string, reciterId: string) =>
    `${base}/maktabah/audio/${pathSegment(reciterId)}/durasi/durasi_per_ayat.json`,
  pageGeometry: (base: string, page: number) =>
    `${base}/maktabah/perhalaman/android/json/1024/${threeDigits(page)}.json`,
  pageImage: (base: string, page: number) => `${base}/maktabah/perhalaman/1024/page${threeDigits(page)}.png`,
  pageAudio: (base: string, reciterId: string, page: number) =>
    `${base}/maktabah/audio/perhalaman/${pathSegment(reciterId)}/aac/Page${threeDigits(page)}.m4a`,
  webLibrary: (base: string) => `${base}/maktabah`,
};
