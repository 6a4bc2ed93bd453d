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

/**
 * The window's size as last read. Reading `innerWidth` while a list is drawn makes the browser work out
 * the styles of everything just inserted on the spot, so it is read once on load and on each resize.
 */
const readWindowSize = (): ImageBox =>
  typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
let knownWindowSize = readWindowSize();
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    knownWindowSize = readWindowSize();
  });
}

/** The window's size in CSS pixels (0 × 0 where there is none): pager cards are a share of its width. */
export function windowSize(): ImageBox {
  return knownWindowSize;
}
