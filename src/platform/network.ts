import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** The device's network state: whether it has any connection at all. */
export interface NetworkStatusPort {
  getStatus(): Promise<{ connected: boolean }>;
}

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

/**
 * Whether the device has any connection. A platform that cannot tell counts as connected (the requests
 * then show whether the site answers); the reason is written with `log`.
 */
export async function isConnectedOrUnknown(
  network: NetworkStatusPort,
  log: (line: string) => void,
): Promise<boolean> {
  try {
    return (await network.getStatus()).connected;
  } catch (error) {
    log(`DEBUG: Status jaringan tidak terbaca -> ${String(error)}`);
    return true;
  }
}
