import { useRef, useState, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import './tab-pages.css';

/**
 * When a page is in the document: always; from the first time its tab is shown on (then kept, so its
 * loads run once); or only while its tab is selected (its state starts again each time).
 */
export type PageMount = 'always' | 'whenFirstShown' | 'whileSelected';

export interface TabPage {
  readonly label: string;
  readonly page: () => ReactNode;
  readonly mount: PageMount;
}

export interface TabPagesController {
  readonly selected: number;
  /** Selects a tab and slides its page in. */
  readonly select: (index: number) => void;
  readonly tabId: (index: number) => string;
  readonly panelId: (index: number) => string;
  /** For the pager view. */
  readonly shown: ReadonlySet<number>;
  readonly show: (index: number) => void;
  readonly pager: { current: SwiperInstance | null };
}

/** The selection of a row of tabs whose pages are swiped side by side; the first tab starts selected. */
export function useTabPages(idPrefix: string): TabPagesController {
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<SwiperInstance | null>(null);
  const show = (index: number) => {
    setSelected(index);
    setShown((before) => (before.has(index) ? before : new Set([...before, index])));
  };
  return {
    selected,
    select: (index) => {
      show(index);
      pager.current?.slideTo(index);
    },
    tabId: (index) => `${idPrefix}-tab-${index}`,
    panelId: (index) => `${idPrefix}-tab-panel-${index}`,
    shown,
    show,
    pager,
  };
}

function isMounted(mount: PageMount, index: number, tabs: TabPagesController): boolean {
  if (mount === 'always') return true;
  return mount === 'whenFirstShown' ? tabs.shown.has(index) : index === tabs.selected;
}

/** The pages of the tabs, side by side; a swipe selects the tab of the page it brings in. */
export function TabPagesView({ pages, tabs }: { pages: readonly TabPage[]; tabs: TabPagesController }) {
  return (
    <Swiper
      className="tab-pages"
      onSwiper={(instance) => {
        tabs.pager.current = instance;
      }}
      onSlideChange={(instance) => tabs.show(instance.activeIndex)}
      simulateTouch={false}
    >
      {pages.map(({ label, page, mount }, index) => (
        <SwiperSlide key={label}>
          <div
            className="tab-pages__panel"
            role="tabpanel"
            id={tabs.panelId(index)}
            aria-labelledby={tabs.tabId(index)}
            inert={index !== tabs.selected}
          >
            {isMounted(mount, index, tabs) && page()}
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
