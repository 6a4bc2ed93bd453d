import { amber, blue } from '@mui/material/colors';
import { createTheme, type Theme } from '@mui/material/styles';

/** The least size of anything a finger taps, in CSS pixels. */
export const touchTargetPx = 48;

/** The two looks of the app; the user's choice may also be the system's ("system"). */
export type ThemeMode = 'light' | 'dark';

/**
 * The app's theme on the blue swatch, in Open Sans; buttons show their labels as written. The
 * shades are the darker ones of the swatch in the light theme and the lighter ones in the dark
 * theme, so that text in them, and text on them, reads at a contrast of at least 4.5:1. Every
 * button, icon button and drop-down list is at least a finger's target high (and an icon button
 * as wide), wherever it is drawn: in a dialog, a bar or a page.
 */
export function createAppTheme(mode: ThemeMode): Theme {
  const dark = mode === 'dark';
  return createTheme({
    palette: {
      mode,
      // The text of a filled control is whichever of black and white reads best on it.
      contrastThreshold: 4.5,
      primary: dark
        ? { main: blue[300], light: blue[200], dark: blue[400] }
        : { main: blue[700], light: blue[500], dark: blue[900] },
      secondary: dark ? { main: amber[300] } : { main: amber[900] },
      ...(dark ? { background: { default: '#121212', paper: '#1e1e1e' } } : {}),
    },
    typography: {
      fontFamily: '"Open Sans", "Roboto", "Helvetica", "Arial", sans-serif',
    },
    components: {
      MuiButton: { styleOverrides: { root: { textTransform: 'none', minHeight: touchTargetPx } } },
      MuiIconButton: { styleOverrides: { root: { minWidth: touchTargetPx, minHeight: touchTargetPx } } },
      MuiSelect: {
        styleOverrides: {
          select: {
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            minHeight: touchTargetPx,
          },
        },
      },
      // The action of a snack bar reads on its dark (light, in the dark theme) surface.
      MuiSnackbarContent: {
        styleOverrides: {
          action: { '& .MuiButton-root': { color: dark ? blue[800] : blue[200] } },
        },
      },
    },
  });
}

export const lightTheme = createAppTheme('light');
export const darkTheme = createAppTheme('dark');
