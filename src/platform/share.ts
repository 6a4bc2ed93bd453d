import { Capacitor } from '@capacitor/core';
import { capacitorShare } from './share-capacitor';

/** How a share ended: handed to a share sheet, copied to the clipboard instead, or given up. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The platform's share sheet for one text. */
export interface SharePort {
  /** Resolves once the sheet has closed; a share the user cancels ends as 'dismissed', never as a failure. */
  share(text: string, title?: string): Promise<ShareOutcome>;
}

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

/** For tests: remembers every shared text. */
export class RecordingShare implements SharePort {
  readonly shared: { text: string; title?: string }[] = [];

  async share(text: string, title?: string): Promise<ShareOutcome> {
    this.shared.push(title === undefined ? { text } : { text, title });
    return 'shared';
  }
}

export function createShare(): SharePort {
  return Capacitor.isNativePlatform() ? capacitorShare : createWebShare();
}
