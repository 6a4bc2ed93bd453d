import { Capacitor } from '@capacitor/core';

/**
 * How the app asks the site for its page images. In the browser with CORS, so that the copy kept for
 * offline reading is read from the browser's cache rather than fetched again (a plain image request
 * and a CORS fetch are cached apart). On the device the WebView asks plainly: the files it keeps come
 * from the native side.
 */
export function siteImageCrossOrigin(): 'anonymous' | undefined {
  return Capacitor.isNativePlatform() ? undefined : 'anonymous';
}

/** A new image element that asks the site as the page images do. */
export function newSiteImage(): HTMLImageElement {
  const image = new Image();
  const crossOrigin = siteImageCrossOrigin();
  if (crossOrigin) image.crossOrigin = crossOrigin;
  return image;
}
