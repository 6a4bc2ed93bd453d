import { readAcfImageSizes, type SizedImage } from '../../models/image-size';
import { expectArray, type RawAnswer } from './request';

/**
 * The image of a home category card from a category's ACF fields: "acf" → "category_featured_image",
 * either the address itself or an image object whose "url" is the address (with the sizes it lists).
 * None when a member is missing.
 */
export function readFeaturedImage(body: unknown): SizedImage | null {
  // A site without ACF answers `[]`; ACF answers `false` for an empty image field.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const acf = (body as Record<string, unknown>).acf;
  if (acf === undefined || acf === null) return null;
  if (typeof acf !== 'object') throw new Error('"acf" bukan objek');
  const value = (acf as Record<string, unknown>).category_featured_image;
  if (value === undefined || value === null || value === false) return null;
  if (typeof value === 'string') return { url: value };
  const url = typeof value === 'object' ? (value as Record<string, unknown>).url : undefined;
  if (url === undefined || url === null) return null;
  if (typeof url !== 'string') throw new Error('"category_featured_image" tanpa alamat teks');
  const sizes = readAcfImageSizes(value as Record<string, unknown>);
  return sizes ? { url, sizes } : { url };
}

/** The "count" member of a category answer (a site without ACF gives it alone), as it came. */
export function readCategoryCount(body: unknown): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>).count
    : undefined;
}

/** The "id" of the first element of a 200 answer's array; null when the array is empty. */
export function readFirstId(answer: RawAnswer): number | null {
  const [first] = expectArray(answer);
  if (first === undefined) return null;
  const id = typeof first === 'object' && first !== null ? (first as Record<string, unknown>).id : undefined;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('Kategori tanpa id bilangan bulat');
  return id;
}

const REDIRECT_STATUSES = new Set([301, 302, 307, 308]);

/** The target of a redirect answer, made absolute against the asked address; null for other answers. */
export function redirectTarget(status: number, location: string | undefined, address: string): string | null {
  if (!REDIRECT_STATUSES.has(status) || location === undefined) return null;
  if (location === '') return location;
  try {
    return new URL(location, address).href;
  } catch {
    return location;
  }
}
