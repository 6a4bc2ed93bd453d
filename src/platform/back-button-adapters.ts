import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackButtonPort } from './back-button';

/** On the device: the App plugin's back button event, which replaces the WebView's own back. */
export const capacitorBackButton = {
  addListener: (handler: () => void) => {
    let removed = false;
    const handle = App.addListener('backButton', () => handler());
    return () => {
      if (removed) return;
      removed = true;
      void handle.then((h) => h.remove());
    };
  },
  exitApp: () => App.exitApp(),
} satisfies BackButtonPort;

/** In the browser there is no such button: its Back goes through the history instead. */
export const webBackButton = {
  addListener: (_handler: () => void) => () => {},
  exitApp: async () => {},
} satisfies BackButtonPort;

export function createBackButton(): BackButtonPort {
  return Capacitor.isNativePlatform() ? capacitorBackButton : webBackButton;
}
