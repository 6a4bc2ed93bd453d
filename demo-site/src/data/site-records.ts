import type { CategoryImage, MediaRecord, SiteKey, SiteRecord, TermRecord, UserRecord } from './types';

export interface SiteSeed {
  key: SiteKey;
  basePath: string;
  name: string;
  description: string;
  uploadsPath: string;
  categories: TermRecord[];
  tags: TermRecord[];
  media: MediaRecord[];
  users: UserRecord[];
  categoryImages?: Map<number, CategoryImage>;
}

/** An empty site with its terms, media and users; posts are added by addPosts. */
export function createSite(seed: SiteSeed): SiteRecord {
  return {
    key: seed.key,
    basePath: seed.basePath,
    name: seed.name,
    description: seed.description,
    uploadsPath: seed.uploadsPath,
    posts: [],
    postsById: new Map(),
    categories: seed.categories,
    tags: seed.tags,
    termsById: new Map([...seed.categories, ...seed.tags].map((t) => [t.id, t])),
    media: new Map(seed.media.map((m) => [m.id, m])),
    users: new Map(seed.users.map((u) => [u.id, u])),
    categoryImages: seed.categoryImages ?? new Map(),
  };
}

/**
 * Uploads of other sizes among the featured pictures, by their number: a full-size camera picture (WordPress
 * then makes every size up to 1536x1536), a portrait one and one narrower than the medium size.
 */
const OTHER_UPLOAD_SIZES: ReadonlyMap<number, readonly [width: number, height: number]> = new Map([
  [20, [1600, 1000]],
  [7, [600, 900]],
  [13, [280, 175]],
]);

/**
 * Featured pictures: "Gambar unggulan N", in the given upload month; most are 800×500 (small uploads keep the
 * pictures quick to draw), a few of other sizes (OTHER_UPLOAD_SIZES).
 */
export function featuredMedia(
  firstId: number,
  count: number,
  month: string,
  prefix: string,
  numberOffset = 0,
): MediaRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1 + numberOffset;
    return {
      id: firstId + i,
      slug: `${prefix}-${n}`,
      title: `${prefix === 'gambar-unggulan' ? 'Gambar unggulan' : 'Palestina gambar'} ${n}`,
      caption: `Keterangan gambar ${n}`,
      alt: `Ilustrasi artikel ${n}`,
      file: `${month}/gambar-${String(n).padStart(2, '0')}`,
      width: OTHER_UPLOAD_SIZES.get(n)?.[0] ?? 800,
      height: OTHER_UPLOAD_SIZES.get(n)?.[1] ?? 500,
      date: `${month.replace('/', '-')}-05T08:${String(i % 60).padStart(2, '0')}:00`,
      seed: n * 7919,
    };
  });
}
