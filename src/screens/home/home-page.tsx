import { useRef, useState, type ReactNode } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import type { HomeScreenState } from '../home-screen-state';
import { HomeTopBar } from './home-top-bar';
import { TabTerbaru } from './tab-terbaru';
import './home-page.css';

/** The categories whose article lists are the pages of the inner tabs "ENGLISH", "NAHWU" and "TSAQAFAH". */
export const innerTabCategories = {
  english: { categoryId: 1207, categoryName: 'English Article' },
  nahwu: { categoryId: 148, categoryName: 'Nahwu' },
  tsaqafah: { categoryId: 1131, categoryName: 'Tsaqafah' },
} as const;

const tabId = (index: number) => `home-tab-${index}`;
const panelId = (index: number) => `home-tab-panel-${index}`;

/** The page of an inner tab that is not wired yet: its label. */
function LabelPage({ label }: { label: string }) {
  return (
    <div className="home-page__label-page">
      <Typography variant="h6" component="p" color="text.secondary">
        {label}
      </Typography>
    </div>
  );
}

// The pages of the inner tabs after "TERBARU" show their label until their screens are wired:
// the Palestine news, and the article lists of `innerTabCategories`.
const _tabPalestina = () => <LabelPage label="PALESTINA" />;
const _tabEnglish = () => <LabelPage label="ENGLISH" />;
const _tabOpenSource = () => <LabelPage label="NAHWU" />;
const _tabProgramming = () => <LabelPage label="TSAQAFAH" />;

/** The inner tabs of the home page and their pages, in order. */
const innerTabs: readonly { label: string; page: (state: HomeScreenState) => ReactNode }[] = [
  { label: 'TERBARU', page: (state) => <TabTerbaru state={state} /> },
  { label: 'PALESTINA', page: _tabPalestina },
  { label: 'ENGLISH', page: _tabEnglish },
  { label: 'NAHWU', page: _tabOpenSource },
  { label: 'TSAQAFAH', page: _tabProgramming },
];

/**
 * The home page: the top bar with the search field, the row of inner tabs and their pages, which
 * the user changes by tapping a tab or swiping. The selection starts at "TERBARU" on every build.
 */
export function BerandaScreen({ state }: { state: HomeScreenState }) {
  const [selected, setSelected] = useState(0);
  const pager = useRef<SwiperInstance | null>(null);
  const select = (index: number) => {
    setSelected(index);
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
        onSlideChange={(instance) => setSelected(instance.activeIndex)}
        simulateTouch={false}
      >
        {innerTabs.map(({ label, page }, index) => (
          <SwiperSlide key={label}>
            <div
              className="home-page__panel"
              role="tabpanel"
              id={panelId(index)}
              aria-labelledby={tabId(index)}
              inert={index !== selected}
            >
              {page(state)}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
