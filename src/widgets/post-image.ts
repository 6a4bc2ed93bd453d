import { coveringImageUrl, type ImageBox, type ImageSize } from '../models/image-size';

export type { ImageBox } from '../models/image-size';

/** The 60 × 60 picture of a list row. */
export const ROW_IMAGE_BOX: ImageBox = { width: 60, height: 60 };

/** The 200 × 120 picture of a card of a categories group. */
export const CATEGORY_CARD_IMAGE_BOX: ImageBox = { width: 200, height: 120 };

/** Device pixels per CSS pixel; 1 where the platform does not say. */
function pixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/** The file of a picture to load for `box` at this screen's pixel ratio (see `coveringImageUrl`). */
export function fittingImageUrl(url: string, sizes: readonly ImageSize[] | undefined, box: ImageBox): string {
  return coveringImageUrl(url, sizes, box, pixelRatio());
}
