import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { Post } from '../../models/post';
import { CachedImage } from '../../ui/cached-image';
import { ImageSpinner, NoImage } from '../../widgets/article-image-fallback';
import type { OpenArticle } from '../../widgets/article-list';
import { LoadingCard } from '../../widgets/loading-card';
import type { HomeScreenState } from './home-screen-state';
import { SectionHeading } from './section-heading';

export interface SegmentSectionProps {
  readonly title: string;
  /** The segment's own list, handed to the reader as it is. */
  readonly posts: Post[];
  readonly state: HomeScreenState;
  readonly onOpen: OpenArticle;
}

function CategoryCard({ post, onOpen, state }: { post: Post; onOpen: () => void; state: HomeScreenState }) {
  return (
    <Card elevation={3} className="category-card">
      <CardActionArea className="category-card__row" onClick={onOpen}>
        <span className="category-card__text">
          <span className="category-card__title" dir="auto">
            {state.cleanTitle(post.title)}
          </span>
          <span className="category-card__excerpt" dir="auto">
            {state.cleanExcerpt(post.excerpt)}
          </span>
          <span className="category-card__date">
            <CalendarTodayIcon sx={{ fontSize: 12 }} aria-hidden="true" />
            {state._formatDate(post.date)}
          </span>
        </span>
        <span className="category-card__image">
          {post.featuredImage ? (
            <CachedImage
              src={post.featuredImage}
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

/** A "category" segment: its heading and one card per article, or placeholders while it loads. */
export function CategorySection({ title, posts, state, onOpen }: SegmentSectionProps) {
  const loading = state.isLoadingSegments || posts.length === 0;
  return (
    <section aria-label={title}>
      <SectionHeading title={title} />
      {loading ? (
        <LoadingCard height={132} count={2} />
      ) : (
        <div className="category-section__cards">
          {posts.map((post, index) => (
            <CategoryCard key={post.id} post={post} state={state} onOpen={() => onOpen(posts, index)} />
          ))}
        </div>
      )}
    </section>
  );
}
