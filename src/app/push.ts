import { _firebaseMessagingBackgroundHandler } from './push/background-handler';
import { isAppInForeground } from './push/app-visibility';
import { createMessagingPort, type MessagingPort } from './push/messaging-port';
import { consoleLog, type LogSink } from '../services/services';

/**
 * Registers the handler of push messages that arrive while the app is in the background (the
 * system shows their notifications itself). Start-up calls it before the root is shown.
 */
export function registerBackgroundPushHandler(
  messaging: MessagingPort = createMessagingPort(),
  log: LogSink = consoleLog,
  isForeground: () => boolean = isAppInForeground,
): void {
  void messaging
    .onMessage((message) => {
      if (!isForeground()) void _firebaseMessagingBackgroundHandler(message, log);
    })
    .catch((error: unknown) => log(`ERROR: Handler pesan background gagal didaftarkan -> ${String(error)}`));
}
