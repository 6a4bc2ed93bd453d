import { useEffect, useRef, useState, type ReactNode } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { useNavigator } from '../../ui/navigator/navigator-view';
import { ArticlesByCategoryScreen } from '../articles-by-category-screen';
import type { HomeScreenState } from '../home-screen-state';
import { PalestinaScreen } from '../palestina-screen';
import { HomeTopBar } from './home-top-bar';
import { bindCategoryOpener } from './open-category';
import { TabTerbaru } from './tab-terbaru';
import './home-page.css';

/** The categories whose article lists are the pages of the inner tabs "ENGLISH", "NAHWU" and "TSAQAFAH". */
export const innerTabCategories = {
  english: { categoryId: 1207, categoryName: 'English Article' },
  nahwu: { categoryId: 148, categoryName: 'Nahwu' },
  tsaqafah: { categoryId: 1131, categoryName: 'Tsaqafah' },
} as const;

type InnerTabCategory = (typeof innerTabCategories)[keyof typeof innerTabCategories];

const tabId = (index: number) => `home-tab-${index}`;
const panelId = (index: number) => `home-tab-panel-${index}`;

/** The page of an inner tab that shows one category of the main site: that category's article list. */
function CategoryTab({ state, category }: { state: HomeScreenState; category: InnerTabCategory }) {
  return <ArticlesByCategoryScreen {...category} baseUrl={state.services.settings.siteBaseUrl} />;
}

const _tabPalestina = () => <PalestinaScreen />;
const _tabEnglish = (state: HomeScreenState) => (
  <CategoryTab state={state} category={innerTabCategories.english} />
);
const _tabOpenSource = (state: HomeScreenState) => (
  <CategoryTab state={state} category={innerTabCategories.nahwu} />
);
const _tabProgramming = (state: HomeScreenState) => (
  <CategoryTab state={state} category={innerTabCategories.tsaqafah} />
);

/**
 * The inner tabs of the home page and their pages, in order. A `lazy` page is built when its tab is
 * first shown (and then kept), so the Palestine news and the category lists do not load, or report
 * failures, unseen.
 */
const innerTabs: readonly { label: string; page: (state: HomeScreenState) => ReactNode; lazy?: true }[] = [
  { label: 'TERBARU', page: (state) => <TabTerbaru state={state} /> },
  { label: 'PALESTINA', page: _tabPalestina, lazy: true },
  { label: 'ENGLISH', page: _tabEnglish, lazy: true },
  { label: 'NAHWU', page: _tabOpenSource, lazy: true },
  { label: 'TSAQAFAH', page: _tabProgramming, lazy: true },
];

/**
 * The home page: the top bar with the search field, the row of inner tabs and their pages, which
 * the user changes by tapping a tab or swiping. The selection starts at "TERBARU" on every build.
 */
export function BerandaScreen({ state }: { state: HomeScreenState }) {
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const show = (index: number) => {
    setSelected(index);
    setShown((before) => (before.has(index) ? before : new Set([...before, index])));
  };
  const pager = useRef<SwiperInstance | null>(null);
  const navigator = useNavigator();
  const siteBaseUrl = state.services.settings.siteBaseUrl;
  useEffect(() => bindCategoryOpener(navigator, siteBaseUrl), [navigator, siteBaseUrl]);
  const select = (index: number) => {
    show(index);
    pager.current?.slideTo(index);
  };
  return (
    <div className="home-page">
      <HomeTopBar searchController={state.searchController} onSearch={state._filterArticles} />
      <div className="home-page__tabs">
        <Tabs value={selected} onChange={(_event, index: number) => select(index)} variant="scrollable">
          {innerTabs.map(({ label }, index) => (
            <Tab key={label} label={label} id={tabId(index)} aria-controls={panelId(index)} />
          ))}
        </Tabs>
      </div>
      <Swiper
        className="home-page__pages"
        onSwiper={(instance) => {
          pager.current = instance;
        }}
        onSlideChange={(instance) => show(instance.activeIndex)}
        simulateTouch={false}
      >
        {innerTabs.map(({ label, page, lazy }, index) => (
          <SwiperSlide key={label}>
            <div
              className="home-page__panel"
              role="tabpanel"
              id={panelId(index)}
              aria-labelledby={tabId(index)}
              inert={index !== selected}
            >
              {(!lazy || shown.has(index)) && page(state)}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
