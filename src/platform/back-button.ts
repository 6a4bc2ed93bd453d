import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Android's hardware back button. */
export interface BackButtonPort {
  /** Calls `handler` on every press; the result stops listening. */
  addListener(handler: () => void): () => void;
  /** Leaves the app. */
  exitApp(): Promise<void>;
}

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
