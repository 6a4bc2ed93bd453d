import type { ReactNode } from 'react';
import { useImageSource } from './use-image-source';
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

/**
 * A network image filling its box in cover fit, with a view while it loads and one when it fails.
 * The WebView's HTTP cache keeps the bytes on disk, so an image seen before shows at once offline;
 * the picture of a saved article comes from its kept copy when the network cannot give it.
 */
export function CachedImage({ src, alt = '', className, loadingView, errorView }: CachedImageProps) {
  // The phase belongs to one address: a new address starts loading again.
  const image = useImageSource(src);
  const { phase } = image;
  const classes = `cached-image cached-image--${phase}${className ? ` ${className}` : ''}`;
  if (phase === 'failed') return <div className={classes}>{errorView}</div>;
  return (
    <div className={classes}>
      <img
        className="cached-image__img"
        src={image.src}
        alt={alt}
        loading="lazy"
        decoding="async"
        onLoad={image.onLoad}
        onError={image.onError}
      />
      {phase === 'loading' && loadingView && <div className="cached-image__overlay">{loadingView}</div>}
    </div>
  );
}
