import type { ReactNode } from 'react';
import { appScreens, loadAllScreens, makeRoute } from '../app/routes';
import { ScreensContext, type Screens } from '../screens/routes';

/**
 * The app's route table and embedded screens, for tests that open screens or check the routes they
 * push. `await loadAllScreens()` first (in `beforeAll`) and the screens draw at once, as in the app once
 * their code has loaded.
 */
export { appScreens as testScreens, loadAllScreens, makeRoute };

/** Gives the views below the app's screens, as the app's root does. */
export function WithScreens({ children, screens = appScreens }: { children: ReactNode; screens?: Screens }) {
  return <ScreensContext.Provider value={screens}>{children}</ScreensContext.Provider>;
}
