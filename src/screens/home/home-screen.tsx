import type { ReactNode } from 'react';
import { useServices } from '../../services/services-context';
import { CenteredText } from '../../ui/centered-text';
import { pageRoute, type PageRoute } from '../../ui/navigator/page-route';
import { useScaffoldMessenger } from '../../ui/snack-bar-host';
import { useScreenState } from '../../ui/use-screen-state';
import { BottomNavBar } from '../../widgets/bottom-navbar';
import { CategoriesTabScreen } from '../categories/categories-tab-screen';
import { BerandaScreen } from './home-page';
import { HomeScreenState, type HomeScreenProps } from './home-screen-state';
import { MaktabahScreen } from '../maktabah/maktabah-screen';
import { QuranScreen } from '../quran/quran-screen';
import { UserScreen } from '../user/user-screen';
import './home-screen.css';

/** The body of the selected tab. */
export function _getScreen(state: HomeScreenState): ReactNode {
  switch (state.selectedIndex) {
    case 0:
      return <BerandaScreen state={state} />;
    case 1:
      return <CategoriesTabScreen />;
    case 2:
      return <QuranScreen />;
    case 3:
      return <MaktabahScreen />;
    case 4:
      return <UserScreen onUserChanged={state.onUserChanged} />;
    default:
      return <CenteredText text="Halaman tidak ditemukan" />;
  }
}

/** The main screen: the selected tab's body above the bottom navigation bar. */
export function HomeScreen(props: HomeScreenProps) {
  const services = useServices();
  const messenger = useScaffoldMessenger();
  const state = useScreenState(() => new HomeScreenState(services, props, messenger));
  return (
    <div className="home-screen">
      {/* Keyed by the tab, so a tab's body starts afresh each time its tab is selected. */}
      <main key={state.selectedIndex} className="home-screen__body">
        {_getScreen(state)}
      </main>
      <BottomNavBar selectedIndex={state.selectedIndex} onItemTapped={state.onItemTapped} />
    </div>
  );
}

export function homeScreenRoute(onRestartHome: () => void): PageRoute {
  const props: HomeScreenProps = { onRestartHome };
  return pageRoute('HomeScreen', () => <HomeScreen {...props} />, props);
}
