import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { CSSProperties } from 'react';
import type { ImageSize } from '../models/image-size';
import { CachedImage } from '../ui/cached-image';
import { ImageSpinner, NoImage } from './article-image-fallback';
import { fittingImageUrl, ROW_IMAGE_BOX } from './post-image';
import '../ui/clamped-lines.css';
import './article-row-card.css';
import { MixedText } from '../ui/mixed-text';

interface ArticleRowCardProps {
  /** The article's picture address, if it has one. */
  readonly image: string | null | undefined;
  /** The smaller files of that picture; the row loads the smallest that covers its 60 × 60 box. */
  readonly imageSizes?: readonly ImageSize[];
  /** The title as it is shown. */
  readonly title: string;
  /** How many lines the title may take before it ends in an ellipsis. */
  readonly titleLines: number;
  /** Title size in px; 16 by default. */
  readonly titleSize?: number;
  /** A second, small grey line under the title (a date). */
  readonly detail?: string;
  /** A short plain text under that line (an excerpt), two lines at most. */
  readonly excerpt?: string;
  readonly elevation?: number;
  readonly onOpen: () => void;
}

/** One article of a list: a 60×60 picture, its title, an optional small line under it, and a forward arrow. */
export function ArticleRowCard({
  image,
  imageSizes,
  title,
  titleLines,
  titleSize = 16,
  detail,
  excerpt,
  elevation = 3,
  onOpen,
}: ArticleRowCardProps) {
  const noImage = <NoImage size={60} />;
  const titleStyle = { '--clamped-lines': titleLines, fontSize: titleSize } as CSSProperties;
  return (
    <Card component="li" elevation={elevation} className="article-row">
      <CardActionArea className="article-row__action" onClick={onOpen}>
        <span className="article-row__image">
          {image ? (
            <CachedImage
              src={fittingImageUrl(image, imageSizes, ROW_IMAGE_BOX)}
              className="article-row__picture"
              loadingView={<ImageSpinner size={24} />}
              errorView={noImage}
            />
          ) : (
            noImage
          )}
        </span>
        <span className="article-row__text">
          <span className="article-row__title clamped-lines" dir="auto" style={titleStyle}>
            <MixedText text={title} />
          </span>
          {detail !== undefined && <span className="article-row__detail">{detail}</span>}
          {excerpt && (
            <span className="article-row__excerpt clamped-lines" dir="auto">
              <MixedText text={excerpt} />
            </span>
          )}
        </span>
        <ArrowForwardIosIcon className="article-row__arrow" sx={{ fontSize: 16 }} aria-hidden="true" />
      </CardActionArea>
    </Card>
  );
}
