import type { LogSink } from '../../services/services';
import type { MessagingPort, PushMessage } from './messaging-port';

export interface PushSetupDeps {
  readonly messaging: MessagingPort;
  readonly log: LogSink;
  readonly showToast: (message: string) => void;
  /** Opens the article announced by a tapped notification. */
  readonly openAnnounced: (slug: string, sumber: string | undefined) => Promise<void>;
  /** True while the app is in the foreground; received messages in the background go elsewhere. */
  readonly isForeground?: () => boolean;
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
 * Sets push up: permission (its answer changes nothing), the two listeners, which stay for the
 * life of the root, and the registration token, which is never logged nor sent anywhere.
 */
export async function setupFCM(deps: PushSetupDeps): Promise<void> {
  const { messaging, log } = deps;
  if (messaging.hasProject) {
    try {
      log(`🔐 FCM Permission status: ${await messaging.requestPermissions()}`);
    } catch (error) {
      log(`🔐 FCM Permission status: ${String(error)}`);
    }
  } else {
    log('DEBUG: Tidak ada proyek Firebase, izin notifikasi dilewati');
  }
  const isForeground = deps.isForeground ?? (() => true);
  await messaging.onMessage((message) => {
    if (isForeground()) handleForegroundMessage(message, deps);
  });
  await messaging.onNotificationOpened((message) => {
    void handleOpenedNotification(message, deps).catch((error: unknown) => {
      log(`ERROR: Gagal membuka artikel notifikasi -> ${String(error)}`);
    });
  });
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
