import type { LogSink } from '../../services/services';
import type { MessagingPort, PushMessage, StopListening } from '../../platform/messaging';

export interface PushSetupDeps {
  readonly messaging: MessagingPort;
  readonly log: LogSink;
  readonly showToast: (message: string) => void;
  /** Opens the article announced by a tapped notification. */
  readonly openAnnounced: (slug: string, sumber: string | undefined) => Promise<void>;
  /** True while the app is in the foreground; received messages in the background go elsewhere. */
  readonly isForeground?: () => boolean;
  /** Ends the setup: the listeners are removed, or never added when it ends before they are. */
  readonly signal?: AbortSignal;
}

/** The foreground message: a debug line, and a toast when the message has a notification part. */
export function handleForegroundMessage(message: PushMessage, deps: PushSetupDeps): void {
  const title = message.notification?.title;
  deps.log(`📩 Notifikasi di foreground: ${title ?? 'null'}`);
  if (message.notification) deps.showToast(`📩 ${title ?? 'Notifikasi baru'}`);
}

/** A notification opened from the tray: opens the announced article when the data names one. */
export async function handleOpenedNotification(message: PushMessage, deps: PushSetupDeps): Promise<void> {
  deps.log('🚀 Notifikasi dibuka dari tray');
  const slug = message.data.slug;
  if (typeof slug !== 'string' || slug === '') return;
  const sumber = message.data.sumber;
  await deps.openAnnounced(slug, typeof sumber === 'string' ? sumber : undefined);
}

/**
 * Sets push up: permission (its answer changes nothing), the two listeners, and the registration
 * token, which is never logged nor sent anywhere. The listeners stay until `deps.signal` aborts; a
 * setup aborted before they are in place adds none, and an aborted one hands nothing more to them.
 */
export async function setupFCM(deps: PushSetupDeps): Promise<void> {
  const { messaging, log, signal } = deps;
  if (messaging.hasProject) {
    try {
      log(`🔐 FCM Permission status: ${await messaging.requestPermissions()}`);
    } catch (error) {
      log(`🔐 FCM Permission status: ${String(error)}`);
    }
  } else {
    log('DEBUG: Tidak ada proyek Firebase, izin notifikasi dilewati');
  }
  if (signal?.aborted) return;
  const isForeground = deps.isForeground ?? (() => true);
  const live = () => !signal?.aborted;
  await keepUntilAborted(
    messaging.onMessage((message) => {
      if (live() && isForeground()) handleForegroundMessage(message, deps);
    }),
    signal,
  );
  if (signal?.aborted) return;
  await keepUntilAborted(
    messaging.onNotificationOpened((message) => {
      if (!live()) return;
      void handleOpenedNotification(message, deps).catch((error: unknown) => {
        log(`ERROR: Gagal membuka artikel notifikasi -> ${String(error)}`);
      });
    }),
    signal,
  );
  if (signal?.aborted) return;
  if (!messaging.hasProject) {
    log('DEBUG: Tidak ada proyek Firebase, token FCM dilewati');
    return;
  }
  try {
    await messaging.getToken();
    log('✅ Token FCM diperoleh');
  } catch {
    log('❌ Token FCM gagal diperoleh');
  }
}

/** Removes the listener once `signal` aborts, or at once when it already has. */
async function keepUntilAborted(
  listening: Promise<StopListening>,
  signal: AbortSignal | undefined,
): Promise<void> {
  const stop = await listening;
  if (!signal) return;
  if (signal.aborted) stop();
  else signal.addEventListener('abort', stop, { once: true });
}
