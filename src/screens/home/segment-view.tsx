import type { ReactNode } from 'react';
import type { HomeSegment } from '../../models/home-segment';
import { ArticleSlider } from '../../widgets/article-slider';
import type { OpenArticle } from '../../widgets/article-list';
import type { HomeScreenState } from './home-screen-state';
import { CategorySection, type SegmentSectionProps } from './category-section';
import { CustomCategoryGroup } from './custom-category-group';
import { SectionHeading } from './section-heading';

/** A "slider" segment: its heading over a band of compact cards. */
function SliderSection({ title, posts, state, onOpen }: SegmentSectionProps) {
  return (
    <section aria-label={title}>
      <SectionHeading title={title} />
      <div className="home-slider-band">
        <ArticleSlider posts={posts} allPosts={state.allPosts} isCompact onOpen={onOpen} />
      </div>
    </section>
  );
}

/**
 * The view of one home segment. A slider or category segment shows while its articles are known or
 * loading; a categories group shows its cards; anything else (an unknown type) shows nothing.
 */
export function _buildSegment(state: HomeScreenState, segment: HomeSegment, onOpen: OpenArticle): ReactNode {
  const { title, type, categoryId, categories } = segment;
  if (type === 'categories_group') {
    return categories ? <CustomCategoryGroup state={state} title={title} categories={categories} /> : null;
  }
  if (categoryId === undefined || (type !== 'slider' && type !== 'category')) return null;
  const posts = state.segmentPosts.get(categoryId) ?? [];
  if (posts.length === 0 && !state.isLoadingSegments) return null;
  const props = { title, posts, state, onOpen };
  return type === 'slider' ? <SliderSection {...props} /> : <CategorySection {...props} />;
}
