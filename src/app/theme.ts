import { blue } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';

/** The app's light theme on the blue swatch, in Open Sans; buttons show their labels as written. */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: blue,
  },
  typography: {
    fontFamily: '"Open Sans", "Roboto", "Helvetica", "Arial", sans-serif',
  },
  components: {
    MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
  },
});
