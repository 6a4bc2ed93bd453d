import { useMemo, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Virtual } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/virtual';
import { ArticleFooter } from '../../widgets/article-footer';
import { useHomeRestart } from '../routes';
import type { AyahContentScreenState } from './ayah-content-screen-state';
import type { StudyPageController } from './page-controller';

interface StudyPagerProps {
  readonly state: AyahContentScreenState;
  readonly controller: StudyPageController;
  /** The content block of the page on screen. */
  readonly content: ReactNode;
}

/**
 * The study pages, left to right: the next page comes in from the right. Every page shows the current
 * content; only the page on screen and its two neighbours are in the document (the pager is virtual, as
 * a book can have many pages), and only the page on screen is seen by assistive technology.
 */
export function StudyPager({ state, controller, content }: StudyPagerProps) {
  const count = state.pagerPageCount;
  const index = state._pageIndex;
  const indices = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  const goHome = useHomeRestart();
  const page = (
    <div className="ayah-content__page">
      {state._isLoading ? (
        <div className="ayah-content__loading">
          <CircularProgress aria-label="Memuat teks" />
        </div>
      ) : (
        <>
          {content}
          <div className="ayah-content__gap" />
          <ArticleFooter onHome={goHome} />
        </>
      )}
    </div>
  );
  return (
    <Swiper
      className="ayah-content__pager"
      modules={[Virtual]}
      virtual={{ enabled: true }}
      slidesPerView={1}
      initialSlide={controller.initialPage}
      onSlideChange={(swiper) => state._onPageChanged(swiper.activeIndex)}
    >
      {indices.map((i) => (
        <SwiperSlide key={i} virtualIndex={i} aria-hidden={i !== index} inert={i !== index}>
          {Math.abs(i - index) <= 1 ? page : null}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
