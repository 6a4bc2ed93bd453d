/** True while the app's page is shown; the WebView is hidden when the app goes to the background. */
export function isAppInForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}
