import { useServices } from '../../services/services-context';
import { useNavigator } from '../../ui/navigator/navigator-view';
import { useScreenState } from '../../ui/use-screen-state';
import { useScreens } from '../routes';
import { SplashScreenState, type SplashScreenProps } from './splash-screen-state';
import './splash-screen.css';
import { ScreenMain } from '../../ui/screen-main';

/** The splash image, served beside the app and preloaded by index.html. */
export const splashImage = 'assets/splash.png';

/** The first screen: the splash image over the whole screen while start-up runs. */
export function SplashScreen(props: SplashScreenProps) {
  const services = useServices();
  const navigator = useNavigator();
  const { route } = useScreens();
  useScreenState(
    () =>
      new SplashScreenState(services, props, navigator, (onRestartHome) => route('home', { onRestartHome })),
  );
  return (
    <ScreenMain className="splash-screen">
      <img className="splash-screen__image" src={splashImage} alt="Lumira Institute" decoding="async" />
    </ScreenMain>
  );
}
