import { useState, type ReactNode } from 'react';
import './cached-image.css';

interface CachedImageProps {
  readonly src: string;
  /** Empty for an image that only decorates a text beside it. */
  readonly alt?: string;
  readonly className?: string;
  /** Shown over the image area until the image has loaded; nothing when absent. */
  readonly loadingView?: ReactNode;
  /** Shown instead of the image when it cannot be loaded. */
  readonly errorView: ReactNode;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A network image filling its box in cover fit, with a view while it loads and one when it fails.
 * The WebView's HTTP cache keeps the bytes on disk, so an image seen before shows at once offline.
 */
export function CachedImage({ src, alt = '', className, loadingView, errorView }: CachedImageProps) {
  // The phase belongs to one address: a new address starts loading again.
  const [settled, setSettled] = useState<{ src: string; phase: Phase } | null>(null);
  const phase: Phase = settled?.src === src ? settled.phase : 'loading';
  const classes = `cached-image cached-image--${phase}${className ? ` ${className}` : ''}`;
  if (phase === 'failed') return <div className={classes}>{errorView}</div>;
  return (
    <div className={classes}>
      <img
        className="cached-image__img"
        src={src}
        alt={alt}
        loading="lazy"
        decoding="async"
        onLoad={() => setSettled({ src, phase: 'loaded' })}
        onError={() => setSettled({ src, phase: 'failed' })}
      />
      {phase === 'loading' && loadingView && <div className="cached-image__overlay">{loadingView}</div>}
    </div>
  );
}
