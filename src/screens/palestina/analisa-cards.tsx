import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { Post } from '../../models/post';
import { CachedImage } from '../../ui/cached-image';
import { ImageSpinner, NoImage } from '../../widgets/article-image-fallback';
import type { OpenArticle } from '../../widgets/article-list';
import { fittingImageUrl } from '../../widgets/post-image';
import { MixedText } from '../../ui/mixed-text';

/** How many analyses the section shows as cards. */
export const analisaCardCount = 5;
/** The 120 × 120 picture of a card. */
const CARD_IMAGE_BOX = { width: 120, height: 120 };

/** An excerpt as plain text: every tag and every character reference removed, then trimmed. */
export function plainExcerpt(excerpt: string): string {
  return excerpt.replace(/<[^>]*>|&[^;]+;/g, '').trim();
}

interface AnalisaCardsProps {
  /** The whole list; the reader pages through all of it, also past the cards shown. */
  readonly posts: Post[];
  readonly onOpen: OpenArticle;
  readonly formatDate: (text: string) => string;
}

/** The analyses: a large card for each of the first five, title and excerpt beside the picture. */
export function AnalisaCards({ posts, onOpen, formatDate }: AnalisaCardsProps) {
  return (
    <div className="analisa-cards">
      {posts.slice(0, analisaCardCount).map((post, index) => (
        <Card key={`${post.id}-${index}`} elevation={3} className="analisa-card">
          <CardActionArea className="analisa-card__row" onClick={() => onOpen(posts, index)}>
            <span className="analisa-card__text">
              <span className="analisa-card__title" dir="auto">
                <MixedText text={post.title} />
              </span>
              <span className="analisa-card__excerpt" dir="auto">
                <MixedText text={plainExcerpt(post.excerpt)} />
              </span>
              <span className="analisa-card__date">
                <CalendarTodayIcon sx={{ fontSize: 14 }} aria-hidden="true" />
                {formatDate(post.date)}
              </span>
            </span>
            <span className="analisa-card__image">
              {post.featuredImage ? (
                <CachedImage
                  className="analisa-card__picture"
                  src={fittingImageUrl(post.featuredImage, post.featuredImageSizes, CARD_IMAGE_BOX)}
                  loadingView={<ImageSpinner />}
                  errorView={<NoImage broken size={80} />}
                />
              ) : (
                <NoImage broken size={80} />
              )}
            </span>
          </CardActionArea>
        </Card>
      ))}
    </div>
  );
}
