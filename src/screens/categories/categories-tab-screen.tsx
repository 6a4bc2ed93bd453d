import AppBar from '@mui/material/AppBar';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { TabPagesView, useTabPages, type TabPage } from '../../ui/tab-pages';
import { CategoriesScreen } from './categories-screen';
import { PalestinaCategoriesScreen } from './palestina-categories-screen';
import { useScreens } from '../routes';
import './categories-tab.css';

/** The page of the tab "TOPIK": the tags of the main site. */
function TagsPage() {
  const { Tags } = useScreens().embedded;
  return <Tags />;
}

/**
 * The three pages, in order. A category page is built when its tab is first shown and then kept, so
 * its loads run once per visit of the Kategori tab; the tags page lives only while its tab is selected.
 */
const pages: readonly TabPage[] = [
  { label: 'UTAMA', page: () => <CategoriesScreen />, mount: 'whenFirstShown' },
  { label: 'PALESTINA', page: () => <PalestinaCategoriesScreen />, mount: 'whenFirstShown' },
  { label: 'TOPIK', page: () => <TagsPage />, mount: 'whileSelected' },
];

/** The Kategori tab of the home shell: the main site's and the sub-site's categories, and the tags. */
export function CategoriesTabScreen() {
  const tabs = useTabPages('categories');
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
          value={tabs.selected}
          onChange={(_event, index: number) => tabs.select(index)}
          variant="fullWidth"
        >
          {pages.map(({ label }, index) => (
            <Tab key={label} label={label} id={tabs.tabId(index)} aria-controls={tabs.panelId(index)} />
          ))}
        </Tabs>
      </AppBar>
      <TabPagesView pages={pages} tabs={tabs} />
    </div>
  );
}
