import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { Post } from '../../models/post';
import { CachedImage } from '../../ui/cached-image';
import { ImageSpinner, NoImage } from '../../widgets/article-image-fallback';
import type { OpenArticle } from '../../widgets/article-list';
import { fittingImageUrl } from '../../widgets/post-image';
import { LoadingCard } from '../../widgets/loading-card';
import { cleanExcerpt, cleanTitle } from '../../utils/text-cleaning';
import { SectionHeading } from './section-heading';
import { MixedText } from '../../ui/mixed-text';
import { useSteppedCount } from '../../ui/use-stepped-count';

/** Cards drawn at once, as many as the first screen can show; the others follow once it has painted. */
const firstCards = 2;

/** The 120 × 120 picture of a card. */
const CARD_IMAGE_BOX = { width: 120, height: 120 };

export interface SegmentSectionProps {
  readonly title: string;
  /** The segment's own list, handed to the reader as it is. */
  readonly posts: Post[];
  readonly onOpen: OpenArticle;
}

interface CategoryCardProps {
  readonly post: Post;
  readonly onOpen: () => void;
  /** The card's date line from the article's date. */
  readonly formatDate: (text: string) => string;
}

function CategoryCard({ post, onOpen, formatDate }: CategoryCardProps) {
  return (
    <Card elevation={3} className="category-card">
      <CardActionArea className="category-card__row" onClick={onOpen}>
        <span className="category-card__text">
          <span className="category-card__title" dir="auto">
            <MixedText text={cleanTitle(post.title)} />
          </span>
          <span className="category-card__excerpt" dir="auto">
            <MixedText text={cleanExcerpt(post.excerpt)} />
          </span>
          <span className="category-card__date">
            <CalendarTodayIcon sx={{ fontSize: 12 }} aria-hidden="true" />
            {formatDate(post.date)}
          </span>
        </span>
        <span className="category-card__image">
          {post.featuredImage ? (
            <CachedImage
              src={fittingImageUrl(post.featuredImage, post.featuredImageSizes, CARD_IMAGE_BOX)}
              className="category-card__picture"
              loadingView={<ImageSpinner />}
              errorView={<NoImage broken />}
            />
          ) : (
            <NoImage />
          )}
        </span>
      </CardActionArea>
    </Card>
  );
}

/**
 * A "category" segment: its heading and one card per article, or placeholders while it loads with
 * nothing stored. Stored articles stay while a refresh asks for newer ones.
 */
export function CategorySection({
  title,
  posts,
  formatDate,
  onOpen,
}: SegmentSectionProps & { formatDate: (text: string) => string }) {
  const loading = posts.length === 0;
  const drawn = useSteppedCount(posts.length, firstCards, posts.length);
  return (
    <section aria-label={title}>
      <SectionHeading title={title} />
      {loading ? (
        <LoadingCard height={132} count={2} />
      ) : (
        <div className="category-section__cards">
          {posts.slice(0, drawn).map((post, index) => (
            <CategoryCard
              key={post.id}
              post={post}
              formatDate={formatDate}
              onOpen={() => onOpen(posts, index)}
            />
          ))}
        </div>
      )}
    </section>
  );
}
