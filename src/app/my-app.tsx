import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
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
import { appTheme } from './theme';

export const appTitle = 'Lumira Institute';

/** The application root: theme, services, snack bars and the root navigator, starting on the splash screen. */
export function MyApp({ services }: { services: Services }) {
  const state = useScreenState(() => new MyAppState(services));
  useEffect(() => {
    document.title = appTitle;
  }, []);
  // The other screens' code loads once the first screen is up, so that opening them does not wait.
  useEffect(prefetchScreens, []);
  return (
    <ServicesProvider services={services}>
      <ScreensContext.Provider value={appScreens}>
        <ThemeProvider theme={appTheme}>
          <CssBaseline />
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
        </ThemeProvider>
      </ScreensContext.Provider>
    </ServicesProvider>
  );
}
