import { addPosts } from './site-builder';
import { mainPostDrafts } from './main-posts';
import { mainCategories, mainTags } from './main-terms';
import { createSite, featuredMedia } from './site-records';
import type { CategoryImage, MediaRecord, SiteRecord } from './types';
import { REDAKSI, USTADZ } from './users';

const UPLOAD_MONTH = '2025/01';

/** Category pictures for the ACF field, 800×500. */
const CATEGORY_PICTURES: ReadonlyArray<readonly [id: number, slug: string, title: string]> = [
  [34, 'kategori-berita', 'Berita'],
  [35, 'kategori-kajian', 'Kajian'],
  [36, 'kategori-tsaqafah', 'Tsaqafah'],
  [37, 'kategori-akhlak', 'Akhlak & Adab'],
  [38, 'kategori-nahwu', 'Nahwu'],
  [39, 'kategori-fiqih-ibadah', 'Fiqih Ibadah'],
  [40, 'kategori-fiqih', 'Fiqih'],
];

/**
 * Which categories have the ACF field "category_featured_image": returned as a text address (return
 * format "url") or as an image object (return format "array"). Every other category has no ACF field.
 */
const CATEGORY_IMAGES: ReadonlyArray<
  readonly [category: number, media: number, format: CategoryImage['returnFormat']]
> = [
  [2, 34, 'url'],
  [3, 35, 'url'],
  [1131, 36, 'url'],
  [6, 37, 'array'],
  [148, 38, 'array'],
  [7, 39, 'array'],
];

export const FIRST_MAIN_POST_ID = 41;

export function buildMainSite(): SiteRecord {
  const categories = mainCategories();
  const tags = mainTags(new Set(categories.map((c) => c.id)));
  const featured = featuredMedia(4, 30, UPLOAD_MONTH, 'gambar-unggulan');
  const categoryPictures: MediaRecord[] = CATEGORY_PICTURES.map(([id, slug, title]) => ({
    id,
    slug,
    title: `Gambar kategori ${title}`,
    caption: '',
    alt: `Kategori ${title}`,
    file: `${UPLOAD_MONTH}/${slug}`,
    width: 800,
    height: 500,
    date: `2025-01-04T09:${String(id).padStart(2, '0')}:00`,
    seed: id * 104729,
  }));
  const site = createSite({
    key: 'main',
    basePath: '',
    name: 'Lumira Institute',
    description: 'Lembaga kajian dan pendidikan Islam',
    uploadsPath: '/wp-content/uploads',
    categories,
    tags,
    media: [...featured, ...categoryPictures],
    users: [REDAKSI, USTADZ],
    categoryImages: new Map(
      CATEGORY_IMAGES.map(([category, media, returnFormat]) => [category, { media, returnFormat }]),
    ),
  });
  addPosts(
    site,
    mainPostDrafts(
      tags,
      featured.map((m) => m.id),
    ),
    FIRST_MAIN_POST_ID,
    7,
    featured,
  );
  return site;
}
