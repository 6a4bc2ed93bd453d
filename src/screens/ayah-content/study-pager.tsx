import { useMemo, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Virtual } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/virtual';
import { ArticleFooter } from '../../widgets/article-footer';
import { useHomeRestart } from '../routes';

interface StudyPagerProps {
  /** How many pages the pager holds. */
  readonly pageCount: number;
  /** The page on screen. */
  readonly pageIndex: number;
  /** The page the pager opens at. */
  readonly initialPage: number;
  /** True while the text of the page on screen is asked for. */
  readonly isLoading: boolean;
  readonly onPageChanged: (index: number) => void;
  /** The content block of the page on screen. */
  readonly content: ReactNode;
}

/**
 * The study pages, left to right: the next page comes in from the right. Every page shows the current
 * content; only the page on screen and its two neighbours are in the document (the pager is virtual, as
 * a book can have many pages), and only the page on screen is seen by assistive technology.
 */
export function StudyPager({
  pageCount,
  pageIndex,
  initialPage,
  isLoading,
  onPageChanged,
  content,
}: StudyPagerProps) {
  const indices = useMemo(() => Array.from({ length: pageCount }, (_, i) => i), [pageCount]);
  const goHome = useHomeRestart();
  const page = (
    <div className="ayah-content__page">
      {isLoading ? (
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
      tag="main"
      modules={[Virtual]}
      virtual={{ enabled: true }}
      slidesPerView={1}
      initialSlide={initialPage}
      onSlideChange={(swiper) => onPageChanged(swiper.activeIndex)}
    >
      {indices.map((i) => (
        <SwiperSlide key={i} virtualIndex={i} aria-hidden={i !== pageIndex} inert={i !== pageIndex}>
          {Math.abs(i - pageIndex) <= 1 ? page : null}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
