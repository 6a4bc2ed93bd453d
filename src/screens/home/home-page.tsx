import type { ReactNode } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { TabPagesView, useTabPages, type PageMount, type TabPage } from '../../ui/tab-pages';
import type { HomeScreenState } from './home-screen-state';
import { useScreens } from '../routes';
import { HomeTopBar } from './home-top-bar';
import { TabTerbaru } from './tab-terbaru';
import './home-page.css';

/** The categories whose article lists are the pages of the inner tabs "ENGLISH", "NAHWU" and "TSAQAFAH". */
export const innerTabCategories = {
  english: { categoryId: 1207, categoryName: 'English Article' },
  nahwu: { categoryId: 148, categoryName: 'Nahwu' },
  tsaqafah: { categoryId: 1131, categoryName: 'Tsaqafah' },
} as const;

type InnerTabCategory = (typeof innerTabCategories)[keyof typeof innerTabCategories];

/** The page of an inner tab that shows one category of the main site: that category's article list. */
function CategoryTab({ state, category }: { state: HomeScreenState; category: InnerTabCategory }) {
  const { ArticlesByCategory } = useScreens().embedded;
  return <ArticlesByCategory {...category} baseUrl={state.services.settings.siteBaseUrl} />;
}

/** The page of the inner tab "PALESTINA": the sub-site's news. */
function PalestinaTab() {
  const { Palestina } = useScreens().embedded;
  return <Palestina />;
}

const _tabPalestina = () => <PalestinaTab />;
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
 * The inner tabs of the home page and their pages, in order. All but the first are built when their
 * tab is first shown (and then kept), so the Palestine news and the category lists do not load, or
 * report failures, unseen.
 */
const innerTabs: readonly { label: string; page: (state: HomeScreenState) => ReactNode; mount: PageMount }[] =
  [
    { label: 'TERBARU', page: (state) => <TabTerbaru state={state} />, mount: 'always' },
    { label: 'PALESTINA', page: _tabPalestina, mount: 'whenFirstShown' },
    { label: 'ENGLISH', page: _tabEnglish, mount: 'whenFirstShown' },
    { label: 'NAHWU', page: _tabOpenSource, mount: 'whenFirstShown' },
    { label: 'TSAQAFAH', page: _tabProgramming, mount: 'whenFirstShown' },
  ];

/**
 * The home page: the top bar with the search field, the row of inner tabs and their pages, which
 * the user changes by tapping a tab or swiping. The selection starts at "TERBARU" on every build.
 */
export function BerandaScreen({ state }: { state: HomeScreenState }) {
  const tabs = useTabPages('home');
  const pages: TabPage[] = innerTabs.map(({ label, page, mount }) => ({
    label,
    page: () => page(state),
    mount,
  }));
  return (
    <div className="home-page">
      <HomeTopBar searchController={state.searchController} onSearch={state._filterArticles} />
      <div className="home-page__tabs">
        <Tabs
          value={tabs.selected}
          onChange={(_event, index: number) => tabs.select(index)}
          variant="scrollable"
        >
          {innerTabs.map(({ label }, index) => (
            <Tab key={label} label={label} id={tabs.tabId(index)} aria-controls={tabs.panelId(index)} />
          ))}
        </Tabs>
      </div>
      <TabPagesView pages={pages} tabs={tabs} />
    </div>
  );
}
