import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AyahHighlightPainter } from './ayah-highlight-painter';
import { segmentRect, type ScreenRect } from './segment-scale';

interface PaintedFrame {
  readonly painter: AyahHighlightPainter;
  readonly ratio: number;
}

/** Room left around the painted rectangles for their soft edges. */
const edge = 1;

/** The box (whole logical pixels) that holds every segment `painter` paints; null when it paints none. */
export function paintedBox(painter: AyahHighlightPainter): ScreenRect | null {
  if (painter.segments.length === 0) return null;
  const rects = painter.segments.map((segment) => segmentRect(segment, painter));
  const left = Math.floor(Math.min(...rects.map((r) => r.left)) - edge);
  const top = Math.floor(Math.min(...rects.map((r) => r.top)) - edge);
  const right = Math.ceil(Math.max(...rects.map((r) => r.left + r.width)) + edge);
  const bottom = Math.ceil(Math.max(...rects.map((r) => r.top + r.height)) + edge);
  return { left, top, width: right - left, height: bottom - top };
}

/**
 * A canvas just over the highlighted ayah, painted by `painter` only when it asks for a repaint
 * (another ayah or another size), so that renders that change neither leave the canvas alone. While
 * no ayah is highlighted there is no canvas at all. Drawn at the screen's pixel density for sharp
 * corners; touches pass through it.
 */
export function HighlightCanvas({
  painter,
  ayahIndex,
  keepInView = false,
}: {
  painter: AyahHighlightPainter;
  ayahIndex: number;
  /** Scroll the page that holds the overlay so that each newly highlighted ayah is in view. */
  keepInView?: boolean;
}) {
  const box = paintedBox(painter);
  return box ? <BoxCanvas painter={painter} box={box} ayahIndex={ayahIndex} keepInView={keepInView} /> : null;
}

/** Room kept free at either end of the scrolled area (the bars lie over it). */
const viewMargin = 72;

/** The nearest ancestor of `el` that scrolls vertically. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return null;
}

function BoxCanvas({
  painter,
  box,
  ayahIndex,
  keepInView,
}: {
  painter: AyahHighlightPainter;
  box: ScreenRect;
  ayahIndex: number;
  keepInView: boolean;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painted = useRef<PaintedFrame | null>(null);
  const ratio = window.devicePixelRatio || 1;

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const last = painted.current;
    if (!canvas || (last && last.ratio === ratio && !painter.shouldRepaint(last.painter))) return;
    // A platform without a 2D context (or one that has run out of canvas memory) shows no highlight.
    const context = canvas.getContext('2d');
    if (!context) return;
    // The painter draws in the image box's space; the canvas holds only the part around the ayah.
    context.setTransform(ratio, 0, 0, ratio, -box.left * ratio, -box.top * ratio);
    painter.paint(context, { width: painter.imageWidth, height: painter.imageHeight });
    painted.current = { painter, ratio };
  });

  // Read only when another ayah is highlighted, and only where the page scrolls (landscape).
  useEffect(() => {
    const canvas = canvasRef.current;
    const scroller = keepInView && canvas ? scrollerOf(canvas) : null;
    if (!canvas || !scroller) return;
    const shown = canvas.getBoundingClientRect();
    const area = scroller.getBoundingClientRect();
    if (shown.top >= area.top + viewMargin && shown.bottom <= area.bottom - viewMargin) return;
    scroller.scrollBy({ top: shown.top - area.top - area.height / 3, behavior: 'smooth' });
  }, [ayahIndex, keepInView]);

  return (
    <canvas
      ref={canvasRef}
      className="ayah-highlight__canvas"
      width={Math.round(box.width * ratio)}
      height={Math.round(box.height * ratio)}
      // The page image's own pixel grid: physical left/top, whatever the pager's direction.
      style={{ left: box.left, top: box.top, width: box.width, height: box.height }}
      data-ayah-index={ayahIndex}
      aria-hidden="true"
    />
  );
}
