import { isJsonObject } from './json-read';

/** One file WordPress made of an uploaded picture ("thumbnail", "medium", …, "full"): its pixels and address. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
  readonly url: string;
}

/** More sizes than any site registers: what lies beyond is not read. */
const MAX_SIZES = 24;
const MAX_SIDE = 100_000;

const isSide = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= MAX_SIDE;

/** A size as stored and as read: positive whole pixels on both sides and an address. */
export function isImageSize(value: unknown): value is ImageSize {
  if (!isJsonObject(value)) return false;
  return isSide(value.width) && isSide(value.height) && typeof value.url === 'string' && value.url !== '';
}

/**
 * The sizes in "media_details"."sizes" of an attachment object, in the site's order. A size that does not
 * give whole pixels on both sides and a "source_url" is passed over; an attachment without readable sizes
 * gives none (undefined), so its picture is used as it is.
 */
export function readImageSizes(media: Record<string, unknown>): ImageSize[] | undefined {
  const details = media.media_details;
  if (!isJsonObject(details) || !isJsonObject(details.sizes)) return undefined;
  const sizes: ImageSize[] = [];
  for (const entry of Object.values(details.sizes).slice(0, MAX_SIZES)) {
    if (!isJsonObject(entry)) continue;
    const size = { width: entry.width, height: entry.height, url: entry.source_url };
    if (isImageSize(size)) sizes.push(size);
  }
  return sizes.length > 0 ? sizes : undefined;
}

/**
 * The sizes of an ACF image array ("sizes": {"thumbnail": address, "thumbnail-width": 150,
 * "thumbnail-height": 150, …}), then the image itself ("url", "width", "height"). ACF names a size that
 * the upload lacks with the upload's own address and pixels. None (undefined) when nothing reads.
 */
export function readAcfImageSizes(image: Record<string, unknown>): ImageSize[] | undefined {
  const sizes: ImageSize[] = [];
  const table = image.sizes;
  if (isJsonObject(table)) {
    for (const [name, url] of Object.entries(table).slice(0, MAX_SIZES * 3)) {
      if (typeof url !== 'string') continue;
      const size = { width: table[`${name}-width`], height: table[`${name}-height`], url };
      if (isImageSize(size)) sizes.push(size);
    }
  }
  const own = { width: image.width, height: image.height, url: image.url };
  if (isImageSize(own)) sizes.push(own);
  return sizes.length > 0 ? sizes : undefined;
}

/** A picture's address with the smaller files the site made of it, when it says. */
export interface SizedImage {
  readonly url: string;
  readonly sizes?: readonly ImageSize[];
}

/** A box on screen in CSS pixels. */
export interface ImageBox {
  readonly width: number;
  readonly height: number;
}

/**
 * The address to load for a picture drawn in cover fit over `box` at `pixelRatio` device pixels per CSS
 * pixel: the smallest size (by pixels) at least as wide and as high as the box in device pixels; the
 * picture itself (`url`, the upload) when no size covers it or none is known.
 */
export function coveringImageUrl(
  url: string,
  sizes: readonly ImageSize[] | undefined,
  box: ImageBox,
  pixelRatio: number,
): string {
  if (!sizes) return url;
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  // Whole device pixels; a product such as 60 × 2.6 may come out a hair above its value.
  const width = Math.ceil(box.width * ratio - 1e-6);
  const height = Math.ceil(box.height * ratio - 1e-6);
  let best: ImageSize | undefined;
  for (const size of sizes) {
    if (size.width < width || size.height < height) continue;
    if (!best || size.width * size.height < best.width * best.height) best = size;
  }
  return best?.url ?? url;
}
