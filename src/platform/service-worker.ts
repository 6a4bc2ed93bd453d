import { Capacitor } from '@capacitor/core';

/**
 * Registers the browser form's service worker (sw.js beside index.html, made by the build): it keeps
 * the app's own files for offline starts. The app on the device carries its files and has none; a
 * development server has none either. A new version installs in the background and takes over at the
 * next start.
 */
export function registerServiceWorker(log: (line: string) => void): void {
  if (Capacitor.isNativePlatform() || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('./sw.js').catch((error: unknown) => {
      log(
        `ERROR: Service worker tidak terpasang -> ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  };
  // After the page's own loads, so that precaching does not slow the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
