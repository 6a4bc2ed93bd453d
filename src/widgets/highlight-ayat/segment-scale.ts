import type { AyahSegment } from '../../models/ayah-geometry';

/** How the page image is drawn: its on-screen size, the geometry's pixel space and the vertical shift. */
export interface ImageBox {
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly sourceWidth: number;
  readonly sourceHeight: number;
  readonly offsetY: number;
}

/** A rectangle in logical pixels of the overlay, whose origin is the image box's top-left corner. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Whether the box can be drawn on: the image is measured and the pixel space has a size. */
export function isDrawable(box: ImageBox): boolean {
  return box.imageWidth > 0 && box.imageHeight > 0 && box.sourceWidth > 0 && box.sourceHeight > 0;
}

/** A segment's rectangle on screen, grown by `grow` logical pixels on every side. */
export function segmentRect(segment: AyahSegment, box: ImageBox, grow = 0): ScreenRect {
  const sx = box.imageWidth / box.sourceWidth;
  const sy = box.imageHeight / box.sourceHeight;
  return {
    left: segment.x * sx - grow,
    top: segment.y * sy + box.offsetY - grow,
    width: segment.w * sx + 2 * grow,
    height: segment.h * sy + 2 * grow,
  };
}

/** How far a touch area reaches beyond its segment on every side, so thin lines stay easy to touch. */
export const tapAreaMargin = 2;
