import { Share } from '@capacitor/share';
import type { ShareOutcome, SharePort } from './share';

/** On the device: Android's share sheet (the chooser of apps that take a text). */
export const capacitorShare = {
  share: async (text: string, title?: string): Promise<ShareOutcome> => {
    try {
      await Share.share(title === undefined ? { text } : { text, title, dialogTitle: title });
      return 'shared';
    } catch {
      // The plugin rejects when the user closes the chooser without picking an app.
      return 'dismissed';
    }
  },
} satisfies SharePort;
