import { useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { CategoriesScreen } from './categories/categories-screen';
import { PalestinaCategoriesScreen } from './categories/palestina-categories-screen';
import { TagsScreen } from './tags-screen';
import './categories/categories-tab.css';

/**
 * The three pages, in order. A category page is built when its tab is first shown and then kept, so
 * its loads run once per visit of the Kategori tab; the tags page lives only while its tab is selected.
 */
const pages: readonly { label: string; page: () => ReactNode; keep: boolean }[] = [
  { label: 'UTAMA', page: () => <CategoriesScreen />, keep: true },
  { label: 'PALESTINA', page: () => <PalestinaCategoriesScreen />, keep: true },
  { label: 'TOPIK', page: () => <TagsScreen />, keep: false },
];

const tabId = (index: number) => `categories-tab-${index}`;
const panelId = (index: number) => `categories-tab-panel-${index}`;

/** The Kategori tab of the home shell: the main site's and the sub-site's categories, and the tags. */
export function CategoriesTabScreen() {
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<SwiperInstance | null>(null);
  const show = (index: number) => {
    setSelected(index);
    setShown((before) => (before.has(index) ? before : new Set([...before, index])));
  };
  const select = (index: number) => {
    show(index);
    pager.current?.slideTo(index);
  };
  return (
    <div className="categories-tab">
      <AppBar position="static" elevation={4} className="categories-tab__bar">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Kategori
          </Typography>
        </Toolbar>
        <Tabs
          className="categories-tab__tabs"
          value={selected}
          onChange={(_event, index: number) => select(index)}
          variant="fullWidth"
        >
          {pages.map(({ label }, index) => (
            <Tab key={label} label={label} id={tabId(index)} aria-controls={panelId(index)} />
          ))}
        </Tabs>
      </AppBar>
      <Swiper
        className="categories-tab__pages"
        onSwiper={(instance) => {
          pager.current = instance;
        }}
        onSlideChange={(instance) => show(instance.activeIndex)}
        simulateTouch={false}
      >
        {pages.map(({ label, page, keep }, index) => (
          <SwiperSlide key={label}>
            <div
              className="categories-tab__panel"
              role="tabpanel"
              id={panelId(index)}
              aria-labelledby={tabId(index)}
              inert={index !== selected}
            >
              {(keep ? shown.has(index) : index === selected) && page()}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
