import type { PushMessage } from '../../platform/messaging';

/**
 * Handles a message that arrives while the app is in the background. On the device the native
 * Firebase SDK is already initialised from google-services.json, so nothing else needs to start
 * before the debug line.
 */
export async function _firebaseMessagingBackgroundHandler(
  message: PushMessage,
  log: (line: string) => void,
): Promise<void> {
  log(`🔔 Pesan background: ${message.id ?? 'null'}`);
}
