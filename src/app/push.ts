import { _firebaseMessagingBackgroundHandler } from './push/background-handler';
import { isAppInForeground } from './push/app-visibility';
import type { Services } from '../services/services';

/**
 * Registers the handler of push messages that arrive while the app is in the background (the
 * system shows their notifications itself). Start-up calls it before the root is shown.
 */
export function registerBackgroundPushHandler(
  { messaging, log }: Pick<Services, 'messaging' | 'log'>,
  isForeground: () => boolean = isAppInForeground,
): void {
  void messaging
    .onMessage((message) => {
      if (!isForeground()) void _firebaseMessagingBackgroundHandler(message, log);
    })
    .catch((error: unknown) => log(`ERROR: Handler pesan background gagal didaftarkan -> ${String(error)}`));
}
