import { useCallback, useEffect, useState } from 'react';
import { useServices } from '../../services/services-context';
import { newSiteImage } from '../../platform/site-images';
import { whenIdle } from '../../utils/when-idle';

export interface OfflineImage {
  /** What to put in the image's `src`; null while its kept copy is looked up. */
  readonly src: string | null;
  /** The image has loaded: one shown from the site is kept for offline use. */
  readonly onLoaded: () => void;
  /** The image failed: true while its kept copy is being looked up (no error to show yet). */
  readonly onFailed: () => boolean;
}

/**
 * Asks the site for an image again once its copy is kept. Taking the copy (a fetch of the same address)
 * replaces the image in the browser's memory cache, so an image element showing it later would wait
 * for it to be read from disk again, and the page turned back to would show its spinner first. Asked
 * for again now, from the browser's disk cache, it draws at once when it is shown.
 */
function askAgain(url: string): void {
  newSiteImage().src = url;
}

/** Addresses whose copy is being taken: an image that loads twice meanwhile is kept once. */
const keeping = new Set<string>();

type Lookup =
  { readonly url: string; readonly src: string | null } | { readonly url: string; readonly src: 'pending' };

/**
 * A site image with a copy kept on the device. With `keptFirst` (a download the reader asked for)
 * it is shown from that copy when there is one. Otherwise it is shown from the site's address, which
 * the browser answers from its own cache for an image seen before, with no read of the kept copy; an
 * image that the site cannot give (no connection) is looked for among the kept copies before it
 * counts as failed. An image shown from the site is kept for the next time once the page is idle.
 */
export function useOfflineImage(url: string, keptFirst: boolean): OfflineImage {
  const { offlineFiles: files, log } = useServices();
  const [lookup, setLookup] = useState<Lookup | null>(null);
  const [asked, setAsked] = useState<string | null>(null);
  const wanted = (keptFirst && files.isKept(url)) || asked === url;

  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    let made: string | null = null;
    setLookup({ url, src: 'pending' });
    void files.localUrl(url).then((local) => {
      if (!live) {
        if (local) files.release(local);
        return;
      }
      made = local;
      setLookup({ url, src: local });
    });
    return () => {
      live = false;
      if (made) files.release(made);
    };
  }, [files, url, wanted]);

  const mine = lookup?.url === url ? lookup : null;
  let src: string | null;
  if (!wanted) src = url;
  else if (!mine || mine.src === 'pending') src = files.recentLocalUrl?.(url) ?? null;
  else src = mine.src ?? url;

  const onLoaded = useCallback(() => {
    if (src !== url || files.isKept(url) || keeping.has(url)) return;
    keeping.add(url);
    // The copy is taken from the browser's cache; the page turn that showed it does not wait for it.
    whenIdle(() => {
      files
        .keep(url)
        .then(() => askAgain(url))
        .catch((error: unknown) => {
          log(`ERROR: Halaman ${url} tidak dapat disimpan untuk dibaca offline: ${String(error)}`);
        })
        .finally(() => keeping.delete(url));
    });
  }, [files, log, src, url]);

  const onFailed = useCallback((): boolean => {
    if (src === url && asked !== url) {
      setAsked(url);
      return true;
    }
    return false;
  }, [asked, src, url]);

  return { src, onLoaded, onFailed };
}
