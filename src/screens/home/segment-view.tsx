import { memo } from 'react';
import type { HomeSegment } from '../../models/home-segment';
import type { Post } from '../../models/post';
import { ArticleSlider } from '../../widgets/article-slider';
import type { OpenArticle } from '../../widgets/article-list';
import { CategorySection, type SegmentSectionProps } from './category-section';
import { CustomCategoryGroup } from './custom-category-group';
import { SectionHeading } from './section-heading';

/** A "slider" segment: its heading over a band of compact cards. */
function SliderSection({ title, posts, allPosts, onOpen }: SegmentSectionProps & { allPosts: Post[] }) {
  return (
    <section aria-label={title}>
      <SectionHeading title={title} />
      <div className="home-slider-band">
        <ArticleSlider posts={posts} allPosts={allPosts} isCompact onOpen={onOpen} />
      </div>
    </section>
  );
}

interface SegmentViewProps {
  readonly segment: HomeSegment;
  /** The segment's articles once known (a slider or category segment). */
  readonly posts: Post[] | undefined;
  readonly isLoadingSegments: boolean;
  /** The list the reader pages through from a slider. */
  readonly allPosts: Post[];
  readonly onOpen: OpenArticle;
  /** The date line of a card of a category segment. */
  readonly formatDate: (text: string) => string;
  /** The featured image of a category of a categories group, or null. */
  readonly loadImage: (categoryId: number) => Promise<string | null>;
}

/**
 * The view of one home segment. A slider or category segment shows while its articles are known or
 * loading; a categories group shows its cards; anything else (an unknown type) shows nothing.
 */
export const SegmentView = memo(function SegmentView({
  segment,
  posts = [],
  isLoadingSegments,
  allPosts,
  onOpen,
  formatDate,
  loadImage,
}: SegmentViewProps) {
  const { title, type, categoryId, categories } = segment;
  if (type === 'categories_group') {
    return categories ? (
      <CustomCategoryGroup title={title} categories={categories} loadImage={loadImage} />
    ) : null;
  }
  if (categoryId === undefined || (type !== 'slider' && type !== 'category')) return null;
  if (posts.length === 0 && !isLoadingSegments) return null;
  return type === 'slider' ? (
    <SliderSection title={title} posts={posts} allPosts={allPosts} onOpen={onOpen} />
  ) : (
    <CategorySection title={title} posts={posts} formatDate={formatDate} onOpen={onOpen} />
  );
});
