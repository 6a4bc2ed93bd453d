import { Capacitor } from '@capacitor/core';
import type { AnalyticsParams, AnalyticsPort } from './analytics';

// Loaded on first use, so the browser never downloads the plugin's web implementation. The module, not
// the plugin, is what the promise carries: a plugin proxy answers every property, `then` included, so
// resolving a promise with it would call a native method "then".
const pluginModule = () => import('@capacitor-firebase/analytics');

/** On the device: the native Firebase SDK, configured from google-services.json at build time. */
export const capacitorAnalytics = {
  logEvent: async (name: string, params?: AnalyticsParams) =>
    (await pluginModule()).FirebaseAnalytics.logEvent({ name, params }),
  setCurrentScreen: async (screenName: string, screenClass?: string) =>
    (await pluginModule()).FirebaseAnalytics.setCurrentScreen({
      screenName,
      screenClassOverride: screenClass ?? null,
    }),
} satisfies AnalyticsPort;

/** In the browser there is no Firebase project: events become debug lines. */
export function createWebAnalytics(log: (line: string) => void) {
  return {
    logEvent: async (name: string, params?: AnalyticsParams) => {
      log(`LOG: analytics event ${name} ${JSON.stringify(params ?? {})}`);
    },
    setCurrentScreen: async (screenName: string, screenClass?: string) => {
      log(`LOG: analytics screen_view ${screenName}${screenClass ? ` (${screenClass})` : ''}`);
    },
  } satisfies AnalyticsPort;
}

export function createAnalytics(log: (line: string) => void): AnalyticsPort {
  return Capacitor.isNativePlatform() ? capacitorAnalytics : createWebAnalytics(log);
}
