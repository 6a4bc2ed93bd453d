// The app's themes live with the other toolkit pieces; the light one is the theme of screens shown alone.
export { lightTheme as appTheme, touchTargetPx } from '../ui/theme';
