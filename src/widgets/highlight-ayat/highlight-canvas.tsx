import { useLayoutEffect, useRef } from 'react';
import type { AyahHighlightPainter } from './ayah-highlight-painter';

interface PaintedFrame {
  readonly painter: AyahHighlightPainter;
  readonly ratio: number;
}

/**
 * A canvas over the whole image box, painted by `painter` only when it asks for a repaint (another
 * ayah or another size), so that renders that change neither leave the canvas alone. Drawn at the
 * screen's pixel density for sharp corners; touches pass through it.
 */
export function HighlightCanvas({ painter }: { painter: AyahHighlightPainter }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painted = useRef<PaintedFrame | null>(null);
  const ratio = window.devicePixelRatio || 1;
  const { imageWidth: width, imageHeight: height } = painter;

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const last = painted.current;
    if (!canvas || (last && last.ratio === ratio && !painter.shouldRepaint(last.painter))) return;
    // A platform without a 2D context (or one that has run out of canvas memory) shows no highlight.
    const context = canvas.getContext('2d');
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(context, { width, height });
    painted.current = { painter, ratio };
  });

  return (
    <canvas
      ref={canvasRef}
      className="ayah-highlight__canvas"
      width={Math.round(width * ratio)}
      height={Math.round(height * ratio)}
      style={{ width, height }}
      aria-hidden="true"
    />
  );
}
