import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ayahNumbers, type AyahGeometry } from '../../models/ayah-geometry';
import { QuranPlaces } from '../../services/quran-places';
import { useServices } from '../../services/services-context';
import { useRoute } from '../../ui/navigator/navigator-view';
import { useScaffoldMessenger } from '../../ui/snack-bar-host';

/** The reader's places (last page, bookmarks) over the app's box store. */
export function useQuranPlaces(): QuranPlaces {
  const { boxStore, log } = useServices();
  return useMemo(() => new QuranPlaces(boxStore, log), [boxStore, log]);
}

/** Keeps the page on screen as the last page read. */
export function useRememberPage(page: number): void {
  const places = useQuranPlaces();
  useEffect(() => {
    void places.rememberPage(page).catch(() => {
      // Said in the debug log; reading goes on.
    });
  }, [places, page]);
}

/** Keeps the ayah being recited on `page` as the last place read. */
export function useRememberRecitedAyah(page: number, isPlaying: boolean, recited: AyahGeometry | undefined) {
  const places = useQuranPlaces();
  const numbers = recited && isPlaying ? ayahNumbers(recited) : null;
  const surah = numbers?.surah ?? 0;
  const ayah = numbers?.ayah ?? 0;
  useEffect(() => {
    if (surah > 0 && ayah > 0) void places.rememberAyah(page, surah, ayah).catch(() => {});
  }, [places, page, surah, ayah]);
}

/** "Tandai ayat ini": keeps the ayah as a bookmark and says so. */
export function useAyahBookmarker(): (page: number, surah: number, ayah: number, title: string) => void {
  const places = useQuranPlaces();
  const messenger = useScaffoldMessenger();
  return useCallback(
    (page, surah, ayah, title) => {
      places.addAyah(page, surah, ayah).then(
        () => messenger?.showSnackBar(`${title} ditandai`),
        () => messenger?.showSnackBar('Penanda tidak dapat disimpan'),
      );
    },
    [places, messenger],
  );
}

/** How long apart the two flashes of an ayah opened from a bookmark are. */
export const bookmarkFlashGapMs = 1300;

/**
 * Flashes the ayah that the mushaf was opened at (a bookmark's), once the geometry of its page is
 * there: twice, so that it is seen while the page settles.
 */
export function useOpenedAyahFlash(
  page: number,
  list: readonly AyahGeometry[],
  ready: boolean,
  flash: (index: number) => void,
): void {
  const route = useRoute();
  const done = useRef(false);
  const wanted = flashTargetOf(route.arguments, page);
  const index = wanted && ready ? list.findIndex((entry) => sameAyah(entry, wanted)) : -1;
  useEffect(() => {
    if (index < 0 || done.current) return undefined;
    done.current = true;
    flash(index);
    const again = setTimeout(() => flash(index), bookmarkFlashGapMs);
    return () => clearTimeout(again);
  }, [index, flash]);
}

function sameAyah(entry: AyahGeometry, wanted: { surah: number; ayah: number }): boolean {
  const { surah, ayah } = ayahNumbers(entry);
  return surah === wanted.surah && ayah === wanted.ayah;
}

/** The ayah to flash on `page`, from the mushaf's route arguments. */
function flashTargetOf(args: unknown, page: number): { surah: number; ayah: number } | null {
  if (typeof args !== 'object' || args === null) return null;
  const { pageNumber, flashAyah } = args as { pageNumber?: unknown; flashAyah?: unknown };
  if (pageNumber !== page || typeof flashAyah !== 'object' || flashAyah === null) return null;
  const { surah, ayah } = flashAyah as { surah?: unknown; ayah?: unknown };
  return typeof surah === 'number' && typeof ayah === 'number' ? { surah, ayah } : null;
}
