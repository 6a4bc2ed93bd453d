import type { ReactNode } from 'react';
import { useServices } from '../../services/services-context';
import { CenteredText } from '../../ui/centered-text';
import { useScaffoldMessenger } from '../../ui/snack-bar-host';
import { useScreenState } from '../../ui/use-screen-state';
import { BottomNavBar } from '../../widgets/bottom-navbar';
import { useScreens, type EmbeddedScreens } from '../routes';
import { BerandaScreen } from './home-page';
import type { HomeFeedProps } from './tab-terbaru';
import { HomeScreenState, type HomeScreenProps } from './home-screen-state';
import './home-screen.css';

/** What the "TERBARU" feed shows of the shell's state. */
export function homeFeedOf(state: HomeScreenState): HomeFeedProps {
  return {
    isLoading: state.isLoading,
    isLoadingSegments: state.isLoadingSegments,
    isLoadingMore: state.isLoadingMore,
    isRefreshing: state.isRefreshing,
    latestPosts: state.latestPosts,
    allPosts: state.allPosts,
    shownPosts: state.shownPosts,
    query: state.query,
    homeSegments: state.homeSegments,
    segmentPosts: state.segmentPosts,
    siteBaseUrl: state.services.settings.siteBaseUrl,
    onRefresh: state.fetchData,
    scrollRef: state.scrollController.attach,
    formatDate: state.formatDate,
    loadImage: state.loadCategoryImage,
  };
}

/** The body of the selected tab; the tabs other than Home show screens of their own. */
export function _getScreen(state: HomeScreenState, screens: EmbeddedScreens): ReactNode {
  switch (state.selectedIndex) {
    case 0:
      return (
        <BerandaScreen
          feed={homeFeedOf(state)}
          searchController={state.searchController}
          onSearch={state.searchArticles}
        />
      );
    case 1:
      return <screens.CategoriesTab />;
    case 2:
      return <screens.Quran />;
    case 3:
      return <screens.Maktabah />;
    case 4:
      return <screens.User onUserChanged={state.onUserChanged} />;
    default:
      return <CenteredText text="Halaman tidak ditemukan" />;
  }
}

/** The main screen: the selected tab's body above the bottom navigation bar. */
export function HomeScreen(props: HomeScreenProps) {
  const services = useServices();
  const messenger = useScaffoldMessenger();
  const { embedded } = useScreens();
  const state = useScreenState(() => new HomeScreenState(services, props, messenger));
  return (
    <div className="home-screen">
      {/* Keyed by the tab, so a tab's body starts afresh each time its tab is selected. */}
      <main key={state.selectedIndex} className="home-screen__body">
        {_getScreen(state, embedded)}
      </main>
      <BottomNavBar selectedIndex={state.selectedIndex} onItemTapped={state.onItemTapped} />
    </div>
  );
}
