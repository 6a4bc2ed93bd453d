/*
 * Draws a swipeable row of article cards with one dot per article below it. Swiper owns the
 * position: its instance is kept in a ref, and each slide change copies the active index into the
 * state that marks the current dot. A new `restartKey` works the other way round, as an effect
 * sends both pager and dot back to the first card. A tap hands over the whole list with the card's
 * index, so the reader can page on from there.
 */
import { useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { Post } from '../../models/post';
import { CachedImage } from '../../ui/cached-image';
import { ImageSpinner, NoImage } from '../../widgets/article-image-fallback';
import type { OpenArticle } from '../../widgets/article-list';
import { windowSize } from '../../ui/window-size';
import { fittingImageUrl } from '../../widgets/post-image';
import { MixedText } from '../../ui/mixed-text';

interface BeritaCarouselProps {
  readonly posts: Post[];
  readonly onOpen: OpenArticle;
  /** Changes whenever the screen shows new content; the carousel then starts at its first article. */
  readonly restartKey: unknown;
}

/** The complete news: a 16:9 pager of picture cards, 90 % of the width each, and its indicator row. */
export function BeritaCarousel({ posts, onOpen, restartKey }: BeritaCarouselProps) {
  const [current, setCurrent] = useState(0);
  const pager = useRef<SwiperInstance | null>(null);
  // A 16:9 card 90 % of the screen wide.
  const cardWidth = windowSize().width * 0.9;
  // A window 400 pixels wide gives a card of 360 and a height of 360 × 9 / 16 = 202.5, the box
  // `fittingImageUrl` gets for each picture.
  const imageBox = { width: cardWidth, height: (cardWidth * 9) / 16 };
  useEffect(() => {
    // Speed 0 jumps without an animation; the ref is null until Swiper has handed over its
    // instance.
    pager.current?.slideTo(0, 0);
    // Set directly, so the first dot is marked without relying on the pager to report a slide
    // change.
    setCurrent(0);
  }, [restartKey]);
  return (
    <>
      <div className="palestina-carousel">
        <Swiper
          className="palestina-carousel__pager"
          slidesPerView={1 / 0.9}
          spaceBetween={12}
          nested
          watchOverflow={false}
          onSwiper={(instance) => {
            pager.current = instance;
          }}
          onSlideChange={(instance) => setCurrent(instance.activeIndex)}
        >
          {posts.map((post, index) => (
            <SwiperSlide key={`${post.id}-${index}`} className="palestina-carousel__page">
              <ButtonBase className="palestina-carousel__card" onClick={() => onOpen(posts, index)}>
                {post.featuredImage ? (
                  <CachedImage
                    className="palestina-carousel__picture"
                    src={fittingImageUrl(post.featuredImage, post.featuredImageSizes, imageBox)}
                    loadingView={<ImageSpinner />}
                    errorView={<NoImage broken />}
                  />
                ) : (
                  <span className="palestina-carousel__blank" />
                )}
                <span className="palestina-carousel__title" dir="auto">
                  <MixedText text={post.title} />
                </span>
              </ButtonBase>
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <div className="palestina-dots" aria-hidden="true">
        {posts.map((post, index) => (
          <span
            key={`${post.id}-${index}`}
            className={`palestina-dots__dot${index === current ? ' palestina-dots__dot--current' : ''}`}
          />
        ))}
      </div>
    </>
  );
}
