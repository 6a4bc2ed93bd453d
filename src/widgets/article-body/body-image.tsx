import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { useImageSource } from '../../ui/use-image-source';
import { ImageSpinner } from '../article-image-fallback';

// Images sit inside the body's paragraphs, so every element here is phrasing content (a <span>
// laid out as a block by the stylesheet): a <div> inside a <p> is invalid markup.

/**
 * A picture of the article at full width, scaled to fit inside with its aspect kept: a spinner while
 * it loads, an error icon in its place when it cannot be loaded. The WebView's disk cache keeps it, and
 * a saved article's copy stands in for it offline.
 */
export function BodyPicture({ src, alt }: { readonly src: string; readonly alt: string }) {
  const image = useImageSource(src);
  const { phase } = image;
  if (phase === 'failed') {
    return (
      <span className="article-body__picture article-body__picture--failed">
        <BrokenImageIcon sx={{ fontSize: 40, color: 'grey.500' }} aria-label="Gambar gagal dimuat" />
      </span>
    );
  }
  return (
    <span className={`article-body__picture article-body__picture--${phase}`}>
      <img
        src={image.src}
        alt={alt}
        loading="lazy"
        decoding="async"
        onLoad={image.onLoad}
        onError={image.onError}
      />
      {phase === 'loading' && (
        <span className="article-body__spinner">
          <ImageSpinner />
        </span>
      )}
    </span>
  );
}

/** An image of the body with its alt text, when it has one, as a caption under it. */
export function BodyImage({ src, alt }: { readonly src: string; readonly alt: string }) {
  return (
    <span className="article-body__image">
      <BodyPicture src={src} alt={alt} />
      {alt && <span className="article-body__caption">{alt}</span>}
    </span>
  );
}

/** A captioned figure: the image at full width and, when there is one, the caption under it. */
export function BodyFigure({
  src,
  alt,
  caption,
}: {
  readonly src: string;
  readonly alt: string;
  readonly caption: string;
}) {
  return (
    <span className="article-body__figure">
      <BodyPicture src={src} alt={alt} />
      {caption && <span className="article-body__caption">{caption}</span>}
    </span>
  );
}
