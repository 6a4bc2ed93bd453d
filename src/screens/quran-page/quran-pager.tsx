import { memo, useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Virtual } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/virtual';
import { firstPage, lastPage } from '../../utils/juz';
import { whenIdle } from '../../utils/when-idle';
import { MushafPage } from './mushaf-page';
import { PageImageWarmer } from './page-image-warmer';
import type { PagerHandle } from './pager-controller';
import type { QuranPagerValues } from './quran-page-screen-state';

const pageNumbers = Array.from({ length: lastPage - firstPage + 1 }, (_, i) => firstPage + i);

/**
 * The page whose image is kept warm beside the current one: the one after the next, reading on (the
 * pager's own slides hold the current page and its neighbours).
 */
const warmPages = (page: number) => [page + 2].filter((p) => p >= firstPage && p <= lastPage);

/**
 * The mushaf's 604 pages, right to left: page 1 on the right, a left-to-right swipe brings the next
 * page. Only the page in view and its two neighbours are in the document at any time, and only the
 * current page is given the recitation: the others are not drawn again as it moves on.
 */
export const QuranPager = memo(function QuranPager(props: QuranPagerValues) {
  const { controller, currentPage, imageSizes, lastImageSize, pageImageUrl } = props;
  const swiperRef = useRef<SwiperInstance | null>(null);
  const [warmer] = useState(() => new PageImageWarmer());
  // Until the reader touches the pager or a page command turns it, only the current page needs its
  // audio bar: a page opened from the index draws one page's controls, not three.
  const [moving, setMoving] = useState(false);

  useEffect(() => {
    const handle: PagerHandle = {
      slideTo: (index, durationMs) => {
        if (durationMs > 0) setMoving(true);
        swiperRef.current?.slideTo(index, durationMs);
      },
    };
    controller.attach(handle);
    return () => {
      controller.detach(handle);
      warmer.clear();
    };
  }, [controller, warmer]);

  // Once the page is idle after a page change; a page passed before that warms nothing.
  useEffect(
    () => whenIdle(() => warmer.warm(warmPages(currentPage).map(pageImageUrl))),
    [currentPage, pageImageUrl, warmer],
  );

  return (
    <Swiper
      className="quran-pager"
      tag="main"
      modules={[Virtual]}
      virtual={{ enabled: true }}
      dir="rtl"
      slidesPerView={1}
      initialSlide={controller.initialPage}
      onTouchStart={() => setMoving(true)}
      onSwiper={(swiper) => {
        swiperRef.current = swiper;
      }}
      onProgress={(swiper, progress) => {
        // A pager that is not laid out (hidden below another screen) reports no position.
        if (swiper.width > 0) controller.reportPosition(progress * (pageNumbers.length - 1));
      }}
    >
      {pageNumbers.map((page, index) => {
        const size = imageSizes.get(page) ?? lastImageSize;
        return (
          <SwiperSlide key={page} virtualIndex={index}>
            <MushafPage
              page={page}
              pageImageUrl={pageImageUrl}
              imageWidth={size.width}
              imageHeight={size.height}
              orientation={props.orientation}
              controlsShown={props.controlsShown}
              qari={props.qari}
              current={page === currentPage}
              moving={moving}
              audio={page === currentPage ? props.audio : props.restingAudio}
              onImageMeasured={props.onImageMeasured}
              onLandscapeScroll={props.onLandscapeScroll}
              onQariChanged={props.onQariChanged}
            />
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
});
