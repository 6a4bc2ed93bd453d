import { Capacitor } from '@capacitor/core';
import type { UrlOpener } from './url-opener';
import { capacitorUrlOpener } from './url-opener-capacitor';
import { webUrlOpener } from './url-opener-web';

/** An Android view intent on the device, a new browser tab elsewhere. */
export function createUrlOpener(): UrlOpener {
  return Capacitor.isNativePlatform() ? capacitorUrlOpener : webUrlOpener;
}
