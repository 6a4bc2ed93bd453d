import type { UrlOpener } from './url-opener';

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
