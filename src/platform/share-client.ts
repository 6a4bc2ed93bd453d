import { Capacitor } from '@capacitor/core';
import type { SharePort } from './share';
import { capacitorShare } from './share-capacitor';
import { createWebShare } from './share-web';

/** Android's share sheet on the device, the browser's sheet or its clipboard elsewhere. */
export function createShare(): SharePort {
  return Capacitor.isNativePlatform() ? capacitorShare : createWebShare();
}
