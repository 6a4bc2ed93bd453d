import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { titleText } from '../utils/title-text';
import type { Post } from '../models/post';
import { CachedImage } from '../ui/cached-image';
import { useSteppedCount } from '../ui/use-stepped-count';
import { ImageSpinner, NoImage } from './article-image-fallback';
import { windowSize } from '../ui/window-size';
import { fittingImageUrl } from './post-image';
import type { OpenArticle } from './article-list';
import './article-slider.css';
import { MixedText } from '../ui/mixed-text';

/** Cards drawn at once: those on screen and the next; the others follow once the page has painted. */
const firstCards = 3;

interface ArticleSliderProps {
  /** One page per article, in order. */
  readonly posts: readonly Post[];
  /** The list the reader pages through when an article of it is tapped. */
  readonly allPosts: Post[];
  /** Compact cards for a slider segment; large ones at the top of the feed. */
  readonly isCompact: boolean;
  readonly onOpen: OpenArticle;
  /** Accessible name of the slider, when its place on the page gives it none. */
  readonly label?: string;
}

/**
 * A horizontal pager of article cards; each page is a fraction of the width, so the next card peeks in.
 * A tapped article opens the reader over `allPosts` at its place there, or alone when it is not in it.
 */
export const ArticleSlider = memo(function ArticleSlider({
  posts,
  allPosts,
  isCompact,
  onOpen,
  label,
}: ArticleSliderProps) {
  const open = (post: Post) => {
    const index = allPosts.findIndex((candidate) => candidate.id === post.id);
    if (index >= 0) onOpen(allPosts, index);
    else onOpen([post], 0);
  };
  const mode = isCompact ? 'compact' : 'full';
  // A card's picture: a share of the screen's width, at most the slider's height.
  const screen = windowSize();
  const imageBox = isCompact
    ? { width: screen.width * 0.6, height: 200 }
    : { width: screen.width * 0.75, height: screen.height / 3.5 };
  const drawn = useSteppedCount(posts.length, firstCards, posts.length);
  return (
    <div
      className={`article-slider article-slider--${mode}`}
      role={label ? 'region' : undefined}
      aria-label={label}
    >
      <Swiper
        className="article-slider__pager"
        // Each page's width (a share of the slider's) comes from the style sheet: the pager reads the
        // pages as laid out once, instead of setting each one's width and reading the next's style
        // after every write.
        slidesPerView="auto"
        nested
        watchOverflow={false}
      >
        {posts.map((post, index) => (
          <SwiperSlide key={post.id} className="article-slider__page">
            {index < drawn && (
              <ButtonBase className="article-slider__card" onClick={() => open(post)}>
                <div className="article-slider__image">
                  {post.featuredImage ? (
                    <CachedImage
                      className="article-slider__picture"
                      src={fittingImageUrl(post.featuredImage, post.featuredImageSizes, imageBox)}
                      loadingView={<ImageSpinner />}
                      errorView={<NoImage />}
                    />
                  ) : (
                    <NoImage />
                  )}
                </div>
                <span className="article-slider__title" dir="auto">
                  <MixedText text={titleText(post.title)} />
                </span>
              </ButtonBase>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
});
