import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import type { NetworkStatusPort } from './network';

/** On the device: the Network plugin's answer. */
export const capacitorNetworkStatus = {
  getStatus: async () => ({ connected: (await Network.getStatus()).connected }),
} satisfies NetworkStatusPort;

/** In the browser: its own online flag; without a browser the device counts as connected. */
export const webNetworkStatus = {
  getStatus: async () => ({ connected: typeof navigator === 'undefined' || navigator.onLine }),
} satisfies NetworkStatusPort;

export function createNetworkStatus(): NetworkStatusPort {
  return Capacitor.isNativePlatform() ? capacitorNetworkStatus : webNetworkStatus;
}
