import { memo, type ReactNode } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { TabPagesView, useTabPages, type PageMount, type TabPage } from '../../ui/tab-pages';
import { useScreens } from '../routes';
import type { TextEditingController } from './controllers';
import { HomeTopBar } from './home-top-bar';
import { TabTerbaru, type HomeFeedProps } from './tab-terbaru';
import './home-page.css';

/** The categories whose article lists are the pages of the inner tabs "ENGLISH", "NAHWU" and "TSAQAFAH". */
export const innerTabCategories = {
  english: { categoryId: 1207, categoryName: 'English Article' },
  nahwu: { categoryId: 148, categoryName: 'Nahwu' },
  tsaqafah: { categoryId: 1131, categoryName: 'Tsaqafah' },
} as const;

type InnerTabCategory = (typeof innerTabCategories)[keyof typeof innerTabCategories];

/** The page of an inner tab that shows one category of the main site: that category's article list. */
function CategoryTab({ siteBaseUrl, category }: { siteBaseUrl: string; category: InnerTabCategory }) {
  const { ArticlesByCategory } = useScreens().embedded;
  return <ArticlesByCategory {...category} baseUrl={siteBaseUrl} />;
}

/** The page of the inner tab "PALESTINA": the sub-site's news. */
function PalestinaTab() {
  const { Palestina } = useScreens().embedded;
  return <Palestina />;
}

const palestinaTab = () => <PalestinaTab />;
const englishTab = (feed: HomeFeedProps) => (
  <CategoryTab siteBaseUrl={feed.siteBaseUrl} category={innerTabCategories.english} />
);
const nahwuTab = (feed: HomeFeedProps) => (
  <CategoryTab siteBaseUrl={feed.siteBaseUrl} category={innerTabCategories.nahwu} />
);
const tsaqafahTab = (feed: HomeFeedProps) => (
  <CategoryTab siteBaseUrl={feed.siteBaseUrl} category={innerTabCategories.tsaqafah} />
);

/**
 * The inner tabs of the home page and their pages, in order. All but the first are built when their
 * tab is first shown (and then kept), so the Palestine news and the category lists do not load, or
 * report failures, unseen.
 */
const innerTabs: readonly { label: string; page: (feed: HomeFeedProps) => ReactNode; mount: PageMount }[] = [
  { label: 'TERBARU', page: (feed) => <TabTerbaru {...feed} />, mount: 'always' },
  { label: 'PALESTINA', page: palestinaTab, mount: 'whenFirstShown' },
  { label: 'ENGLISH', page: englishTab, mount: 'whenFirstShown' },
  { label: 'NAHWU', page: nahwuTab, mount: 'whenFirstShown' },
  { label: 'TSAQAFAH', page: tsaqafahTab, mount: 'whenFirstShown' },
];

interface InnerTabBarProps {
  readonly selected: number;
  /** Selects a tab; it only sets the selection's state, so the one first given serves throughout. */
  readonly onSelect: (index: number) => void;
  readonly tabId: (index: number) => string;
  readonly panelId: (index: number) => string;
}

/**
 * The row of inner tabs. It draws again only when the selection changes, not with every change of the
 * feed below it: each of its draws measures the tabs, which would lay the whole feed out on the spot.
 */
const InnerTabBar = memo(
  function InnerTabBar({ selected, onSelect, tabId, panelId }: InnerTabBarProps) {
    return (
      <div className="home-page__tabs">
        <Tabs value={selected} onChange={(_event, index: number) => onSelect(index)} variant="scrollable">
          {innerTabs.map(({ label }, index) => (
            <Tab key={label} label={label} id={tabId(index)} aria-controls={panelId(index)} />
          ))}
        </Tabs>
      </div>
    );
  },
  (before, after) => before.selected === after.selected,
);

interface BerandaScreenProps {
  /** What the "TERBARU" feed shows, and the main site that the category tabs list. */
  readonly feed: HomeFeedProps;
  readonly searchController: TextEditingController;
  /** Called with the whole text on every change of the search field. */
  readonly onSearch: (query: string) => void;
}

/**
 * The home page: the top bar with the search field, the row of inner tabs and their pages, which
 * the user changes by tapping a tab or swiping. The selection starts at "TERBARU" on every build.
 */
export function BerandaScreen({ feed, searchController, onSearch }: BerandaScreenProps) {
  const tabs = useTabPages('home');
  const pages: TabPage[] = innerTabs.map(({ label, page, mount }) => ({
    label,
    page: () => page(feed),
    mount,
  }));
  return (
    <div className="home-page">
      <HomeTopBar searchController={searchController} onSearch={onSearch} />
      <InnerTabBar
        selected={tabs.selected}
        onSelect={tabs.select}
        tabId={tabs.tabId}
        panelId={tabs.panelId}
      />
      <TabPagesView pages={pages} tabs={tabs} />
    </div>
  );
}
