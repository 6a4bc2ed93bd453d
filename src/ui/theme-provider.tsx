import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { darkTheme, lightTheme, type ThemeMode } from './theme';
import { memoryThemeModeController, type ThemeChoice, type ThemeModeController } from './theme-mode';

const ThemeModeContext = createContext<ThemeModeController | null>(null);

/** The controller of screens drawn without the app's root (alone in a test): light, kept in memory. */
let standalone: ThemeModeController | null = null;

function useController(): ThemeModeController {
  const controller = useContext(ThemeModeContext);
  if (controller) return controller;
  standalone ??= memoryThemeModeController();
  return standalone;
}

/** The mode in use: the choice, or the system's scheme. */
export function useThemeMode(): ThemeMode {
  const controller = useController();
  return useSyncExternalStore(controller.subscribe, () => controller.mode);
}

/** The user's choice and the way to change it (kept in the preferences). */
export function useThemeChoice(): readonly [ThemeChoice, (choice: ThemeChoice) => void] {
  const controller = useController();
  const choice = useSyncExternalStore(controller.subscribe, () => controller.choice);
  return [choice, (next) => void controller.choose(next)] as const;
}

function ModeThemes({ children }: { readonly children: ReactNode }) {
  const mode = useThemeMode();
  // The app's own style sheets read their colours from variables keyed by this attribute.
  useEffect(() => {
    document.documentElement.dataset.theme = mode;
  }, [mode]);
  return (
    <ThemeProvider theme={mode === 'dark' ? darkTheme : lightTheme}>
      <CssBaseline enableColorScheme />
      {children}
    </ThemeProvider>
  );
}

/** The theme of the app in the mode the controller gives, changing when the choice or the system does. */
export function AppThemeProvider({
  controller,
  children,
}: {
  readonly controller: ThemeModeController;
  readonly children: ReactNode;
}) {
  useEffect(() => {
    void controller.start();
    return () => controller.stop();
  }, [controller]);
  return (
    <ThemeModeContext.Provider value={controller}>
      <ModeThemes>{children}</ModeThemes>
    </ThemeModeContext.Provider>
  );
}
