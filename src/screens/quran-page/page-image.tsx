import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { siteImageCrossOrigin } from '../../platform/site-images';
import { quranDownloadsOf } from '../../services/quran-downloads';
import { useServices } from '../../services/services-context';
import { useOfflineImage } from '../../widgets/offline-files/use-offline-image';
import type { ImageSize } from './quran-page-screen-state';

/** `checking`: drawn, not yet known whether the browser holds the image (decided before the paint). */
type LoadStatus = 'checking' | 'loading' | 'loaded' | 'error';

interface PageImageProps {
  readonly page: number;
  readonly url: string;
  /** Shifts the drawn image down without moving its box (landscape). */
  readonly shiftY: number;
  /** Told the image's on-screen size once it has loaded and whenever its box changes. */
  readonly onMeasured: (page: number, size: ImageSize | null) => void;
  /** What lies over the loaded image's box (the ayah overlay). */
  readonly children: ReactNode;
}

/** Hundredths of a pixel: enough for the overlay, and steady while the pager moves the image. */
const hundredths = (n: number) => Math.round(n * 100) / 100;

function sizeOf(rect: { readonly width: number; readonly height: number }): ImageSize | null {
  const [width, height] = [hundredths(rect.width), hundredths(rect.height)];
  return width > 0 && height > 0 ? { width, height } : null;
}

/** Whether a download the reader asked for holds page `page`. */
function useIsDownloaded(page: number): boolean {
  const services = useServices();
  return quranDownloadsOf(services).list.some((d) => d.firstPage <= page && page <= d.lastPage);
}

/** Images shown in this run: turned to again, they are most likely still held by the browser. */
const shownImages = new Set<string>();

/** A mushaf page image: a spinner while it loads, a notice when it cannot be loaded, then the image. */
export function PageImage({ page, url, shiftY, onMeasured, children }: PageImageProps) {
  const img = useRef<HTMLImageElement>(null);
  // A downloaded page shows from the device; one seen before from the browser's cache, and from its
  // kept copy when the site cannot be reached.
  const offline = useOfflineImage(url, useIsDownloaded(page));
  const src = offline.src;
  // An image shown before is drawn as loaded at once; the check below takes that back before the
  // paint if the browser no longer holds it.
  const [status, setStatus] = useState<LoadStatus>(() =>
    src !== null && shownImages.has(src) ? 'loaded' : 'checking',
  );
  const guessed = useRef(status === 'loaded');

  // An image the browser already holds is complete at once: show it without a spinner, which is
  // drawn only for one that has to be waited for (both before the page is painted).
  useLayoutEffect(() => {
    const el = img.current;
    const unconfirmed = guessed.current;
    guessed.current = false;
    if (src && el?.complete && el.naturalWidth > 0) setStatus('loaded');
    else setStatus((now) => (now === 'checking' || unconfirmed ? 'loading' : now));
  }, [src]);

  // The loaded image's size, and each new one as the layout changes (a turned screen, say): told by
  // the browser after its own layout, so that no draw of the page has to ask for one.
  useEffect(() => {
    const el = img.current;
    if (status !== 'loaded' || !el) return undefined;
    if (typeof ResizeObserver === 'undefined') {
      onMeasured(page, sizeOf(el.getBoundingClientRect()));
      return undefined;
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) onMeasured(page, sizeOf(entry.contentRect));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [status, page, onMeasured]);

  if (status === 'error') {
    return <p className="quran-page__image-error">⚠️ Gagal memuat halaman</p>;
  }
  return (
    <>
      {status === 'loading' && (
        <div className="quran-page__image-loading">
          <CircularProgress sx={{ color: '#009688' }} aria-label={`Memuat halaman ${page}`} />
        </div>
      )}
      <div className={status === 'loaded' ? 'quran-page__image-box' : 'quran-page__image-box--loading'}>
        <img
          ref={img}
          className="quran-page__image"
          src={src ?? undefined}
          crossOrigin={src === url ? siteImageCrossOrigin() : undefined}
          alt={`Halaman ${page}`}
          draggable={false}
          decoding="async"
          style={shiftY ? { transform: `translateY(${shiftY}px)` } : undefined}
          onLoad={() => {
            if (src) shownImages.add(src);
            setStatus('loaded');
            offline.onLoaded();
          }}
          onError={() => {
            if (!offline.onFailed()) setStatus('error');
          }}
        />
        {status === 'loaded' && children}
      </div>
    </>
  );
}
