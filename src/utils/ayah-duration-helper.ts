/** What the recitation timeline needs of one ayah of a page: its surah and ayah numbers. */
export interface AyahTimelineEntry {
  /** Surah number, as the geometry file gives it: an integer or a text holding one. */
  readonly sura: number | string;
  /** Ayah number within the surah, in the same forms. */
  readonly ayah: number | string;
}

/** Key of the first ayah of Al-Fatihah; its length is also that of every basmalah inserted within a page. */
export const basmalahKey = '001001';

/** Length in seconds of an ayah that the duration file does not list. */
export const missingAyahSeconds = 3.0;

function threeChars(value: number | string): string {
  return String(value).padStart(3, '0');
}

/** The duration file's key of an ayah: surah and ayah, each left-padded with "0" to 3 characters (002255). */
export function ayahDurationKey(sura: number | string, ayah: number | string): string {
  return threeChars(sura) + threeChars(ayah);
}

/**
 * The index in `ayahList` of the ayah being recited `seconds` into the page's audio, or -1.
 *
 * The page's audio is the ayahs of the list read one after another, each lasting its duration
 * (3 s when the file has none), with a basmalah (the length of "001001", or nothing when it is
 * missing) before every ayah whose surah differs from the one before it; never before the first.
 * A position inside such a basmalah, past the last ayah, or on an empty list gives -1. Boundaries
 * belong to what follows them.
 */
export function cariIndexAyatAktif(
  ayahList: readonly AyahTimelineEntry[],
  durasi: ReadonlyMap<string, number>,
  seconds: number,
): number {
  let total = 0.0;
  let previousSurah: string | null = null;
  for (const [i, entry] of ayahList.entries()) {
    const surahKey = threeChars(entry.sura);
    if (previousSurah !== null && previousSurah !== surahKey) {
      total += durasi.get(basmalahKey) ?? 0.0;
      if (seconds < total) return -1;
    }
    total += durasi.get(surahKey + threeChars(entry.ayah)) ?? missingAyahSeconds;
    if (seconds < total) return i;
    previousSurah = surahKey;
  }
  return -1;
}
