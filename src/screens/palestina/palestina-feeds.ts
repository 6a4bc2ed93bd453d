import type { Services } from '../../services/services';
import type { Post } from '../../models/post';
import { mapPostList } from '../../models/post-mapping';

/** The feeds of the sub-site shown whole: the carousel and the analysis cards. */
export type CategoryFeedSlug = 'berita-lengkap' | 'analisa';
/** The feed of news updates, read page by page. */
export const updateBeritaSlug = 'update-berita';
/** Posts per request of every feed. */
export const feedPageSize = 10;

type FeedSlug = CategoryFeedSlug | typeof updateBeritaSlug;

/**
 * One page of a feed of the sub-site, by its category's slug: without `page` the first page as the
 * section first asks for it. Null when the category look-up or the posts request was refused, the
 * category is unknown, or the posts cannot be mapped; an empty list only when the site has no posts
 * there. A request that gets no answer rejects.
 */
export async function fetchFeedPage(
  services: Services,
  slug: FeedSlug,
  page?: number,
): Promise<Post[] | null> {
  const { content, log } = services;
  const category = await content.fetchPalestinaCategoryIdBySlug(slug);
  if (category.status !== 200) {
    log(`DEBUG: Gagal mengambil kategori '${slug}', status: ${category.status}`);
    return null;
  }
  if (category.id === null) {
    log(`DEBUG: Tidak ditemukan kategori dengan slug '${slug}'`);
    return null;
  }
  const response = await content.fetchPalestinaFeedPage(category.id, page);
  if (response.status !== 200) {
    const what = page === undefined ? `'${slug}'` : `page ${page}`;
    log(`DEBUG: Gagal mengambil artikel ${what}, status: ${response.status}`);
    return null;
  }
  try {
    return mapPostList(response.data, 'C');
  } catch (error) {
    log(`DEBUG: Artikel '${slug}' tidak dapat dibaca -> ${String(error)}`);
    return null;
  }
}
