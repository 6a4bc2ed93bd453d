import type { LogSink } from '../../services/services';
import type { AyahSegment } from '../../models/ayah-geometry';
import { segmentRect, type ImageBox } from './segment-scale';

/** The drawing calls the painter makes; a canvas 2D context has them all. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'beginPath' | 'roundRect' | 'fill'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
};

export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** Light blue 0xB3E5FC at opacity 0.6 (alpha 153 of 255). */
export const highlightColor = 'rgba(179, 229, 252, 0.6)';
export const highlightCornerRadius = 4;

/** The same empty list for every painter without an ayah, so that it never counts as a change. */
export const noSegments: readonly AyahSegment[] = Object.freeze([]);

/** Paints the rectangles of the highlighted ayah over the page image. */
export class AyahHighlightPainter implements ImageBox {
  constructor(
    readonly segments: readonly AyahSegment[],
    readonly imageWidth: number,
    readonly imageHeight: number,
    readonly sourceWidth: number,
    readonly sourceHeight: number,
    readonly offsetY: number,
    private readonly log: LogSink = () => {},
  ) {}

  paint(canvas: PaintContext, size: PaintSize): void {
    // A line for every highlighted ayah: like the audio sync's lines, for development builds only.
    if (import.meta.env.DEV) this.log('🖌️ Painting AyahHighlightOverlay with size: $size');
    canvas.clearRect(0, 0, size.width, size.height);
    if (this.segments.length === 0) return;
    canvas.fillStyle = highlightColor;
    for (const segment of this.segments) {
      const r = segmentRect(segment, this);
      canvas.beginPath();
      canvas.roundRect(r.left, r.top, r.width, r.height, highlightCornerRadius);
      canvas.fill();
    }
  }

  /** Only another segment list or another image size needs a new paint. */
  shouldRepaint(previous: AyahHighlightPainter): boolean {
    return (
      this.segments !== previous.segments ||
      this.imageWidth !== previous.imageWidth ||
      this.imageHeight !== previous.imageHeight
    );
  }
}
