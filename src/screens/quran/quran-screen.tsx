/*
 * Draws the Quran tab: a top bar with two buttons, the three tabs, the panel of the chosen tab and
 * the dialog that asks for a page. The chosen tab, the search, the bookmarks and the last-read
 * place come from one QuranScreenState, and the panels receive them as plain values and callbacks;
 * just the dialog's visibility is kept in the component. Choices made in the panels and in the
 * dialog end in `open`, which pushes the mushaf route, while the download button pushes a route of
 * its own.
 */
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import DownloadForOfflineIcon from '@mui/icons-material/DownloadForOffline';
import FindInPageIcon from '@mui/icons-material/FindInPage';
import type { QuranBookmark } from '../../models/quran-places';
import { useServices } from '../../services/services-context';
import { useNavigator, useRoute } from '../../ui/navigator/navigator-view';
import { useScaffoldMessenger } from '../../ui/snack-bar-host';
import { useScreenState } from '../../ui/use-screen-state';
import { useScreens } from '../routes';
import { BookmarksTab } from './bookmarks-tab';
import { JuzTab } from './juz-tab';
import { OpenPageDialog } from './open-page-dialog';
import { QuranScreenState, type QuranTab } from './quran-screen-state';
import { SurahTab } from './surah-tab';
import './quran-screen.css';

/**
 * The order here is the order on screen and also the index that Tabs works with: `selected` turns
 * an id into an index, and onChange turns an index back into an id. The ids also build the DOM ids
 * that tie a tab to its panel.
 */
const tabs: readonly { readonly id: QuranTab; readonly label: string }[] = [
  { id: 'surah', label: 'Surah' },
  { id: 'juz', label: 'Juz' },
  { id: 'penanda', label: 'Penanda' },
];

/** White on dark teal, the chosen tab in bold over a white line. */
const tabsStyle = {
  bgcolor: '#00695c',
  '& .MuiTab-root': { color: 'common.white', opacity: 0.85, minHeight: 48 },
  '& .MuiTab-root.Mui-selected': { opacity: 1, fontWeight: 700 },
  '& .MuiTabs-indicator': { bgcolor: 'common.white', height: 3 },
} as const;

/**
 * The Al Quran tab: the surahs (with the card that continues at the last page), the juz, the
 * bookmarks, and "Buka halaman". Every way in opens the mushaf at a page.
 */
export function QuranScreen() {
  const services = useServices();
  const navigator = useNavigator();
  const route = useRoute();
  const messenger = useScaffoldMessenger();
  // Renamed because `route` is already this screen's own route from useRoute; `makeRoute` builds
  // the routes of other screens.
  const { route: makeRoute, routeObserver } = useScreens();
  // The state gets this screen's own route together with the observer, so it can be told when that
  // route is covered or shown again.
  const state = useScreenState(() => new QuranScreenState(services, { route, routeObserver }));
  const [pageDialog, setPageDialog] = useState(false);
  // The flashAyah key is added just when there is an ayah, so open(50) passes { pageNumber: 50 }
  // without an undefined entry.
  const open = (page: number, flashAyah?: { surah: number; ayah: number }) =>
    void navigator.push(makeRoute('quranPage', { pageNumber: page, ...(flashAyah ? { flashAyah } : {}) }));
  // An ayah needs both numbers to be found on the page. A bookmark with surah or ayah null still
  // opens its page, but nothing flashes there.
  const openBookmark = (b: QuranBookmark) =>
    open(b.page, b.surah !== null && b.ayah !== null ? { surah: b.surah, ayah: b.ayah } : undefined);
  // The message waits for the removal's result, so it reports what happened and not what was
  // asked. Without a messenger nothing is shown.
  const removeBookmark = (b: QuranBookmark) =>
    void state.removeBookmark(b).then((done) => {
      messenger?.showSnackBar(done ? 'Penanda dihapus' : 'Penanda tidak dapat dihapus');
    });
  // Wrapped in arrows so that `state` stays the receiver when a panel calls them; a bare method
  // reference passed as a prop would lose its `this`.
  const surahName = (nosurah: number) => state.surahName(nosurah);
  const surahNameOfPage = (page: number) => state.surahNameOfPage(page);
  // May be empty, in which case onContinue below does nothing. That handler tests surah and ayah
  // for truthiness, so a 0 counts as no ayah, just like null.
  const last = state.lastRead;
  // With the juz tab chosen this is 1.
  const selected = tabs.findIndex((t) => t.id === state.tab);

  // The panel of the chosen tab is mounted alone, so anything a panel keeps for itself is lost on
  // a switch; the search query is therefore read from `state` and not from the panel.
  return (
    <div className="quran-screen">
      <AppBar position="sticky" elevation={4}>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            Daftar Surah
          </Typography>
          <IconButton
            color="inherit"
            size="large"
            aria-label="Unduh"
            onClick={() => void navigator.push(makeRoute('quranDownloads', {}))}
          >
            <DownloadForOfflineIcon />
          </IconButton>
          <IconButton
            color="inherit"
            size="large"
            edge="end"
            aria-label="Buka halaman"
            onClick={() => setPageDialog(true)}
          >
            <FindInPageIcon />
          </IconButton>
        </Toolbar>
        <Tabs
          value={selected}
          onChange={(_event, index: number) => state.setTab(tabs[index]?.id ?? 'surah')}
          variant="fullWidth"
          textColor="inherit"
          aria-label="Bagian Al Quran"
          sx={tabsStyle}
        >
          {tabs.map((t) => (
            <Tab key={t.id} label={t.label} id={`quran-tab-${t.id}`} aria-controls={`quran-panel-${t.id}`} />
          ))}
        </Tabs>
      </AppBar>
      <div
        role="tabpanel"
        id={`quran-panel-${state.tab}`}
        aria-labelledby={`quran-tab-${state.tab}`}
        className="quran-screen__panel"
      >
        {state.tab === 'surah' && (
          <SurahTab
            load={state.load}
            surahs={state.shownSurahs}
            query={state.query}
            continueText={state.continueText}
            onQuery={(query) => state.setQuery(query)}
            onContinue={() =>
              last &&
              open(last.page, last.surah && last.ayah ? { surah: last.surah, ayah: last.ayah } : undefined)
            }
            onOpen={open}
            onRetry={() => state.retry()}
          />
        )}
        {state.tab === 'juz' && <JuzTab surahNameOfPage={surahNameOfPage} onOpen={open} />}
        {state.tab === 'penanda' && (
          <BookmarksTab
            bookmarks={state.bookmarks}
            surahName={surahName}
            surahNameOfPage={surahNameOfPage}
            onOpen={openBookmark}
            onRemove={removeBookmark}
          />
        )}
      </div>
      <OpenPageDialog
        open={pageDialog}
        onClose={() => setPageDialog(false)}
        onOpen={(page) => {
          // Closed before the push: this flag belongs to the screen underneath, and left true it
          // would keep the dialog open there.
          setPageDialog(false);
          open(page);
        }}
      />
    </div>
  );
}
