import type { ReactNode } from 'react';
import { useServices } from '../../services/services-context';
import { CenteredText } from '../../ui/centered-text';
import { useBackOnFirstRoute } from '../../ui/navigator/first-route-back';
import { useScaffoldMessenger } from '../../ui/snack-bar-host';
import { useScreenState } from '../../ui/use-screen-state';
import { BottomNavBar } from '../../widgets/bottom-navbar';
import { useScreens, type EmbeddedScreens } from '../routes';
import { BerandaScreen } from './home-page';
import type { HomeFeedProps } from './tab-terbaru';
import { HomeScreenState, type HomeScreenProps } from './home-screen-state';
import './home-screen.css';
import { ScreenMain } from '../../ui/screen-main';

/** What the "TERBARU" feed shows of the shell's state. */
export function homeFeedOf(state: HomeScreenState): HomeFeedProps {
  return {
    isLoading: state.isLoading,
    isLoadingSegments: state.isLoadingSegments,
    isLoadingMore: state.isLoadingMore,
    archiveEnded: state.archiveEnded,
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

/** The body of a tab (the selected one by default); the tabs other than Home show screens of their own. */
export function _getScreen(
  state: HomeScreenState,
  screens: EmbeddedScreens,
  index: number = state.selectedIndex,
): ReactNode {
  switch (index) {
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

/**
 * The main screen: the selected tab's body above the bottom navigation bar. Every tab shown so far
 * stays mounted, hidden and inert while another one is selected, so that it comes back as it was
 * left. Back on another tab than Home returns to Home first.
 */
export function HomeScreen(props: HomeScreenProps) {
  const services = useServices();
  const messenger = useScaffoldMessenger();
  const { embedded } = useScreens();
  const state = useScreenState(() => new HomeScreenState(services, props, messenger));
  const { selectedIndex, onItemTapped } = state;
  useBackOnFirstRoute(selectedIndex !== 0, () => onItemTapped(0));
  return (
    <div className="home-screen">
      {state.visitedTabs.map((index) => {
        const shown = index === selectedIndex;
        return (
          <ScreenMain key={index} className="home-screen__body" hidden={!shown}>
            {_getScreen(state, embedded, index)}
          </ScreenMain>
        );
      })}
      <BottomNavBar selectedIndex={selectedIndex} onItemTapped={onItemTapped} />
    </div>
  );
}
