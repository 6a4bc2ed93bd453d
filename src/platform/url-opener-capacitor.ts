import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlOpener } from './url-opener';

/** On the device: an Android view intent for the address, answered by the browser or a linked app. */
export const capacitorUrlOpener = {
  open: async (url: string) => {
    try {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch {
      // The plugin rejects when no application can handle the address.
      return false;
    }
  },
} satisfies UrlOpener;
