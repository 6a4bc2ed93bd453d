import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { Notification as PluginNotification } from '@capacitor-firebase/messaging';
import type { MessagingPort, PushListener, PushMessage, StopListening } from './messaging';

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
const importPlugin = () =>
  import('@capacitor-firebase/messaging').then((m) => ({ messaging: m.FirebaseMessaging }));

let pluginReady: ReturnType<typeof importPlugin> | null = null;

/**
 * The plugin with its implementation made. Capacitor makes a plugin's web class on its first call,
 * but two first calls at once each make one, and the listeners added to the one that is replaced
 * never hear anything: so one call, waited for, makes it before any listener is added. A failed
 * load is tried again on the next use.
 */
function loadPlugin(): ReturnType<typeof importPlugin> {
  pluginReady ??= importPlugin().then(async (plugin) => {
    await (await plugin.messaging.addListener('tokenReceived', () => {})).remove();
    return plugin;
  });
  pluginReady.catch(() => {
    pluginReady = null;
  });
  return pluginReady;
}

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

/**
 * The way to remove a plugin listener. The plugin removes it asynchronously, so the listener is
 * silenced at once: an event the plugin still delivers meanwhile reaches nobody.
 */
function stopper(handle: PluginListenerHandle, silence: () => void): StopListening {
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    silence();
    void handle.remove();
  };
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
  ): Promise<StopListening> => {
    const { messaging } = await load();
    let live = true;
    const deliver = (notification: PluginNotification) => {
      if (live) listener(toPushMessage(notification));
    };
    const handle =
      event === 'notificationReceived'
        ? await messaging.addListener(event, (e) => deliver(e.notification))
        : await messaging.addListener(event, (e) => deliver(e.notification));
    return stopper(handle, () => (live = false));
  };
  return {
    hasProject,
    requestPermissions: async () => (await (await load()).messaging.requestPermissions()).receive,
    getToken: async () => (await (await load()).messaging.getToken()).token,
    onMessage: (listener) => listen('notificationReceived', listener),
    onNotificationOpened: (listener) => listen('notificationActionPerformed', listener),
  };
}
