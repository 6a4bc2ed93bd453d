import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { Notification as PluginNotification } from '@capacitor-firebase/messaging';

/** A push message as far as the app reads it. */
export interface PushMessage {
  readonly id?: string;
  /** The notification part; null for a data-only message. */
  readonly notification: { readonly title?: string } | null;
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushListener = (message: PushMessage) => void;

/** Firebase Cloud Messaging, as far as the app uses it. */
export interface MessagingPort {
  /** False in the browser, where no Firebase project is configured: permission and token are skipped. */
  readonly hasProject: boolean;
  /** Asks for permission to show notifications; resolves with the reported status. */
  requestPermissions(): Promise<string>;
  getToken(): Promise<string>;
  /** Messages received while the app runs (delivered by the plugin's "notificationReceived"). */
  onMessage(listener: PushListener): Promise<void>;
  /** Notifications the user opened from the tray ("notificationActionPerformed"). */
  onNotificationOpened(listener: PushListener): Promise<void>;
}

function toPushMessage(notification: PluginNotification | undefined): PushMessage {
  const data = notification?.data;
  const hasPart = notification?.title !== undefined || notification?.body !== undefined;
  return {
    id: notification?.id,
    notification: hasPart ? { title: notification?.title } : null,
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
  };
}

// Loaded on first use; the plugin registers itself (also in the browser, where its web class
// keeps the listeners) as `Capacitor.Plugins.FirebaseMessaging`. The plugin is a proxy that
// answers every property, `then` included, so it is handed over wrapped, never as a promise's value.
const loadPlugin = () =>
  import('@capacitor-firebase/messaging').then((m) => ({ messaging: m.FirebaseMessaging }));

/**
 * The plugin's web class reads the default Firebase app as soon as it is made. In the browser there
 * is no Firebase project, so a local app without a project stands in: it lets the web class keep its
 * listeners and sends nothing anywhere (permission and token, the only steps that would, are skipped).
 */
async function ensureLocalWebApp(): Promise<void> {
  const { getApps, initializeApp } = await import('firebase/app');
  if (getApps().length > 0) return;
  initializeApp({
    apiKey: 'no-project',
    appId: '1:0:web:0',
    projectId: 'no-project',
    messagingSenderId: '0',
  });
}

/** The port over `@capacitor-firebase/messaging`; `hasProject` is false in the browser. */
export function createMessagingPort(hasProject: boolean = Capacitor.isNativePlatform()): MessagingPort {
  const load = async () => {
    if (!hasProject) await ensureLocalWebApp();
    return loadPlugin();
  };
  const listen = async (
    event: 'notificationReceived' | 'notificationActionPerformed',
    listener: PushListener,
  ): Promise<PluginListenerHandle> => {
    const { messaging } = await load();
    if (event === 'notificationReceived') {
      return messaging.addListener(event, (e) => listener(toPushMessage(e.notification)));
    }
    return messaging.addListener(event, (e) => listener(toPushMessage(e.notification)));
  };
  return {
    hasProject,
    requestPermissions: async () => (await (await load()).messaging.requestPermissions()).receive,
    getToken: async () => (await (await load()).messaging.getToken()).token,
    onMessage: async (listener) => {
      await listen('notificationReceived', listener);
    },
    onNotificationOpened: async (listener) => {
      await listen('notificationActionPerformed', listener);
    },
  };
}
