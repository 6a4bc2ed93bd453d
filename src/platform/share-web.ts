import type { ShareOutcome, SharePort } from './share';

interface ShareHost {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * In the browser: the Web Share sheet where the browser has one, otherwise the clipboard, so the
 * reader can paste the text where they like (the screen then says that it was copied).
 */
export function createWebShare(host: ShareHost | undefined = globalThis.navigator) {
  return {
    share: async (text: string, title?: string): Promise<ShareOutcome> => {
      if (host?.share) {
        try {
          await host.share(title === undefined ? { text } : { text, title });
          return 'shared';
        } catch (error) {
          // The user closed the sheet; any other refusal falls back to the clipboard.
          if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        }
      }
      if (!host?.clipboard) return 'dismissed';
      try {
        await host.clipboard.writeText(text);
        return 'copied';
      } catch {
        return 'dismissed';
      }
    },
  } satisfies SharePort;
}
