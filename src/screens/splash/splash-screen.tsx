import { useServices } from '../../services/services-context';
import { useNavigator } from '../../ui/navigator/navigator-view';
import { pageRoute, type PageRoute } from '../../ui/navigator/page-route';
import { useScreenState } from '../../ui/use-screen-state';
import { homeScreenRoute } from '../home/home-screen';
import { SplashScreenState, type SplashScreenProps } from './splash-screen-state';
import './splash-screen.css';

/** The splash image, served beside the app and preloaded by index.html. */
export const splashImage = 'assets/splash.png';

/** The first screen: the splash image over the whole screen while start-up runs. */
export function SplashScreen(props: SplashScreenProps) {
  const services = useServices();
  const navigator = useNavigator();
  useScreenState(() => new SplashScreenState(services, props, navigator, homeScreenRoute));
  return (
    <div className="splash-screen">
      <img className="splash-screen__image" src={splashImage} alt="Lumira Institute" decoding="async" />
    </div>
  );
}

export function splashScreenRoute(onRestartHome: () => void): PageRoute {
  const props: SplashScreenProps = { onRestartHome };
  return pageRoute('SplashScreen', () => <SplashScreen {...props} />, props);
}
