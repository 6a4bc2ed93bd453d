import { App } from '@capacitor/app';
import type { LinkSource } from './link-source';

/**
 * Links through the App plugin: `getLaunchUrl()` gives the link that started the app, and every later
 * one arrives as an `appUrlOpen` event. In the browser the plugin's web form has no launch link (an
 * empty address) and delivers `appUrlOpen` to the same listeners through its `notifyListeners`.
 */
export const capacitorLinkSource = {
  listen(onLink: (address: string) => void) {
    let cancelled = false;
    const deliver = (address: string | undefined) => {
      if (!cancelled && address) onLink(address);
    };
    // Where the plugin cannot load (no document, as under Node), there are simply no links.
    const handle = App.addListener('appUrlOpen', (event) => deliver(event.url)).catch(() => null);
    // Asked only once the listener is in place: the plugin loads its implementation on first use, and
    // two first calls at once would each make one, leaving the listener on an instance no event reaches.
    void handle
      .then(() => App.getLaunchUrl())
      .then((launch) => deliver(launch?.url))
      .catch(() => {});
    return {
      cancel() {
        if (cancelled) return;
        cancelled = true;
        void handle.then((h) => h?.remove());
      },
    };
  },
} satisfies LinkSource;
