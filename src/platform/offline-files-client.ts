import { Capacitor } from '@capacitor/core';
import type { HttpClient } from './http';
import type { OfflineFiles } from './offline-files';
import { CapacitorOfflineFiles } from './offline-files-capacitor';
import { MemoryOfflineFiles } from './offline-files-memory';
import { CacheStorageOfflineFiles } from './offline-files-web';

/** The device's data folder in the app; Cache Storage in a browser that has it; memory otherwise. */
export function createOfflineFiles(http: HttpClient): OfflineFiles {
  if (Capacitor.isNativePlatform()) return new CapacitorOfflineFiles(http);
  if (typeof caches !== 'undefined') return new CacheStorageOfflineFiles(caches);
  return new MemoryOfflineFiles(async (url) => {
    const response = await fetch(url);
    if (response.status !== 200) throw new Error(`Status ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  });
}
