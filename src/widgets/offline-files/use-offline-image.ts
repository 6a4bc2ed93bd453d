import { useCallback, useEffect, useState } from 'react';
import { useServices } from '../../services/services-context';

export interface OfflineImage {
  /** What to put in the image's `src`; null while its kept copy is looked up. */
  readonly src: string | null;
  /** The image has loaded: one shown from the site is kept for offline use. */
  readonly onLoaded: () => void;
  /** The image failed: true while its kept copy is being looked up (no error to show yet). */
  readonly onFailed: () => boolean;
}

type Lookup =
  { readonly url: string; readonly src: string | null } | { readonly url: string; readonly src: 'pending' };

/**
 * A site image shown from its kept copy when there is one (a download, or a page seen before), else
 * from the site; an image that the site cannot give (no connection) is looked for among the kept
 * copies before it counts as failed, and an image shown from the site is kept for the next time.
 */
export function useOfflineImage(url: string): OfflineImage {
  const { offlineFiles: files, log } = useServices();
  const [lookup, setLookup] = useState<Lookup | null>(null);
  const [asked, setAsked] = useState<string | null>(null);
  const known = files.isKept(url);
  const wanted = known || asked === url;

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
    if (src !== url || files.isKept(url)) return;
    files.keep(url).catch((error: unknown) => {
      log(`ERROR: Halaman ${url} tidak dapat disimpan untuk dibaca offline: ${String(error)}`);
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
