import { ORIGIN } from '../core/origin';
import type { MediaRecord, SiteRecord } from './types';

export interface ImageSize {
  /** WordPress's name of the size, or "full" for the original. */
  name: string;
  width: number;
  height: number;
  /** The file name below the upload month folder, e.g. "gambar-05-300x188.jpg". */
  fileName: string;
}

/** The registered sizes in the order WordPress lists them: [name, max width, max height, crop]. */
const REGISTERED_SIZES: ReadonlyArray<readonly [string, number, number, boolean]> = [
  ['medium', 300, 300, false],
  ['large', 1024, 1024, false],
  ['thumbnail', 150, 150, true],
  ['medium_large', 768, 0, false],
  ['1536x1536', 1536, 1536, false],
  ['2048x2048', 2048, 2048, false],
];

/** The sub-sizes WordPress made of an upload (none larger than the original), then "full". */
export function imageSizes(media: MediaRecord): ImageSize[] {
  const base = media.file.split('/').pop() ?? media.file;
  const sizes: ImageSize[] = [];
  for (const [name, maxWidth, maxHeight, crop] of REGISTERED_SIZES) {
    if (media.width <= maxWidth && (maxHeight === 0 || media.height <= maxHeight)) continue;
    const scale = Math.min(maxWidth / media.width, maxHeight === 0 ? Infinity : maxHeight / media.height);
    // A cropped size is cut to the registered box, or to the upload's side where that is shorter.
    const width = crop ? Math.min(maxWidth, media.width) : Math.round(media.width * scale);
    const height = crop ? Math.min(maxHeight, media.height) : Math.round(media.height * scale);
    sizes.push({ name, width, height, fileName: `${base}-${width}x${height}.jpg` });
  }
  sizes.push({ name: 'full', width: media.width, height: media.height, fileName: `${base}.jpg` });
  return sizes;
}

/** Address of the upload folder of a month, e.g. "@@origin@@/palestina/wp-content/uploads/sites/2/2025/01/". */
export function uploadFolderUrl(site: SiteRecord, media: MediaRecord): string {
  const month = media.file.split('/').slice(0, 2).join('/');
  return `${ORIGIN}${site.basePath}${site.uploadsPath}/${month}/`;
}

export function imageUrl(site: SiteRecord, media: MediaRecord, sizeName = 'full'): string {
  const size = imageSizes(media).find((s) => s.name === sizeName) ?? imageSizes(media).at(-1);
  return uploadFolderUrl(site, media) + (size?.fileName ?? '');
}

/** A nominal file size in bytes (the pictures are generated on request, so the real size is not known yet). */
export function nominalFileSize(media: MediaRecord, width: number, height: number): number {
  return Math.round(width * height * 0.026) + (media.seed % 997);
}
