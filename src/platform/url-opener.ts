import { Capacitor } from '@capacitor/core';
import { capacitorUrlOpener } from './url-opener-capacitor';

/** Opens an address outside the app, normally in the browser. */
export interface UrlOpener {
  /** True when the platform took the address; false when nothing could open it. */
  open(url: string): Promise<boolean>;
}

/**
 * In the browser: a new tab without a handle back to the app. A tab opened with "noopener" gives
 * no window to look at, so only a refused call counts as a failure here.
 */
export const webUrlOpener = {
  open: async (url: string) => {
    if (typeof window === 'undefined') return false;
    try {
      window.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlOpener;

export function createUrlOpener(): UrlOpener {
  return Capacitor.isNativePlatform() ? capacitorUrlOpener : webUrlOpener;
}
