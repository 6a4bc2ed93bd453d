// Renders a screen the way the app shows it: inside the services, the theme, a snack bar host
// and a navigator, under React's StrictMode unless told otherwise (states built twice, effects
// run, undone and run again, as in a development build).
import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import type { Services } from '../services/services';
import { ServicesProvider } from '../services/services-context';
import { FirstRouteBackContext, type FirstRouteBack } from '../ui/navigator/first-route-back';
import type { NavigatorObserver } from '../ui/navigator/navigator';
import { NavigatorKey } from '../ui/navigator/navigator-key';
import { NavigatorView } from '../ui/navigator/navigator-view';
import { pageRoute, type PageRoute } from '../ui/navigator/page-route';
import { ScaffoldMessenger } from '../ui/scaffold-messenger';
import { SnackBarHost } from '../ui/snack-bar-host';
import { memoryThemeModeController, type ThemeModeController } from '../ui/theme-mode';
import { AppThemeProvider } from '../ui/theme-provider';
import { WithScreens } from './screens';

export interface RenderScreenOptions {
  readonly services: Services;
  /** Render under `<StrictMode>` (the default, as a development build runs); `false` renders without. */
  readonly strict?: boolean;
  /**
   * Show the screen as the first route of a navigator (the default), with these observers; `false`
   * renders it without a navigator.
   */
  readonly navigator?: boolean | { readonly observers?: readonly NavigatorObserver[] };
  /** The messenger of the snack bar host; a fresh one when not given. */
  readonly messenger?: ScaffoldMessenger;
  /** The first route's step back before Back leaves the app, as the app root provides it; none when not given. */
  readonly firstRouteBack?: FirstRouteBack;
  /** The theme choice the screen sees; a fresh one kept in memory, on a light system, when not given. */
  readonly themeMode?: ThemeModeController;
}

export interface RenderedScreen extends RenderResult {
  readonly messenger: ScaffoldMessenger;
  /** The navigator the screen is shown in (null without one, until it is shown). */
  readonly navigatorKey: NavigatorKey;
}

/** The name of the route a bare element is shown as. */
export const testRouteName = 'TestScreen';

/** Renders `ui` (an element, or a route to start the navigator on) with everything a screen needs. */
export function renderScreen(
  ui: ReactElement | PageRoute,
  {
    services,
    strict = true,
    navigator = true,
    messenger = new ScaffoldMessenger(),
    firstRouteBack,
    themeMode = memoryThemeModeController(),
  }: RenderScreenOptions,
): RenderedScreen {
  const navigatorKey = new NavigatorKey();
  const route = isRoute(ui) ? ui : pageRoute(testRouteName, () => ui);
  const observers = typeof navigator === 'object' ? navigator.observers : undefined;
  const body =
    navigator === false ? (
      route.build()
    ) : (
      <NavigatorView initialRoute={route} observers={observers} navigatorKey={navigatorKey} />
    );
  const tree = (
    <ServicesProvider services={services}>
      <AppThemeProvider controller={themeMode}>
        <WithScreens>
          <FirstRouteBackContext.Provider value={firstRouteBack ?? null}>
            <SnackBarHost messenger={messenger}>{body}</SnackBarHost>
          </FirstRouteBackContext.Provider>
        </WithScreens>
      </AppThemeProvider>
    </ServicesProvider>
  );
  const result = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { ...result, messenger, navigatorKey };
}

function isRoute(ui: ReactElement | PageRoute): ui is PageRoute {
  return 'build' in ui && typeof ui.build === 'function';
}
