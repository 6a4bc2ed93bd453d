/*
 * Builds the application's root component: it creates the root state and the theme controller
 * once, then hands their parts down through nested providers to the navigator view. The state
 * holds the route to start on, the observers, the navigator key and the messenger, so this
 * component only wires them together and keeps no navigation logic itself.
 */
import { useEffect, useState } from 'react';
import { NavigatorView } from '../ui/navigator/navigator-view';
import { FirstRouteBackContext } from '../ui/navigator/first-route-back';
import { OpenDialogsContext } from '../ui/navigator/open-dialogs';
import { SnackBarHost } from '../ui/snack-bar-host';
import { useScreenState } from '../ui/use-screen-state';
import { MyAppState } from './my-app-state';
import type { Services } from '../services/services';
import { ScreensContext } from '../screens/routes';
import { ServicesProvider } from '../services/services-context';
import { appScreens, prefetchScreens } from './routes';
import { AppThemeProvider } from '../ui/theme-provider';
import { browserSystemDark, ThemeModeController } from '../ui/theme-mode';
import { preferencesThemeChoiceStore } from './theme-choice-store';

export const appTitle = 'Lumira Institute';

/** The application root: theme, services, snack bars and the root navigator, starting on the splash screen. */
export function MyApp({ services }: { services: Services }) {
  const state = useScreenState(() => new MyAppState(services));
  // The initialiser runs for the first render and its controller is then kept, so a different
  // `services` passed later does not reach it.
  const [themeMode] = useState(
    () =>
      new ThemeModeController(
        preferencesThemeChoiceStore(services.preferences),
        browserSystemDark(),
        services.log,
      ),
  );
  useEffect(() => {
    document.title = appTitle;
  }, []);
  // The other screens' code loads once the first screen is up, so that opening them does not wait.
  useEffect(prefetchScreens, []);
  // The dialogs and first-route objects given out here are the same instances that `initState`
  // passes to the Back button binding. Fresh ones would leave Back unaware of what the screens
  // register through these contexts.
  return (
    <ServicesProvider services={services}>
      <ScreensContext.Provider value={appScreens}>
        <AppThemeProvider controller={themeMode}>
          <OpenDialogsContext.Provider value={state.openDialogs}>
            <FirstRouteBackContext.Provider value={state.firstRouteBack}>
              <SnackBarHost messenger={state.messenger}>
                <NavigatorView
                  initialRoute={state.homeRoute}
                  observers={state.observers}
                  navigatorKey={state.navigatorKey}
                  syncHistory
                  log={services.log}
                />
              </SnackBarHost>
            </FirstRouteBackContext.Provider>
          </OpenDialogsContext.Provider>
        </AppThemeProvider>
      </ScreensContext.Provider>
    </ServicesProvider>
  );
}
