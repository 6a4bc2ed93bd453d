import { blue } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';

/** The least size of anything a finger taps, in CSS pixels. */
export const touchTargetPx = 48;

/**
 * The app's light theme on the blue swatch, in Open Sans; buttons show their labels as written. Every
 * button, icon button and drop-down list is at least a finger's target high (and an icon button as
 * wide), wherever it is drawn: in a dialog, a bar or a page.
 */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: blue,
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
  },
});
