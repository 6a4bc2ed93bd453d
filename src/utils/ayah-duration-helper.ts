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
 * A page's audio as a row of thresholds: `recitedAt` gives, for a position, the answer of the first
 * threshold that lies beyond it. Built once per ayah list and duration map, so that following the
 * audio costs a look along a list of numbers, not a key per ayah on every position.
 */
export class RecitationThresholds {
  /** Seconds into the page's audio, in recitation order: the ends of basmalahs and of ayahs. */
  private readonly ends: number[] = [];
  /** What a position before each end (and at or after the one before it) recites: an index, or -1. */
  private readonly answers: number[] = [];

  constructor(ayahList: readonly AyahTimelineEntry[], durasi: ReadonlyMap<string, number>) {
    let total = 0.0;
    let previousSurah: string | null = null;
    for (const [i, entry] of ayahList.entries()) {
      const surahKey = threeChars(entry.sura);
      if (previousSurah !== null && previousSurah !== surahKey) {
        total += durasi.get(basmalahKey) ?? 0.0;
        this.ends.push(total);
        this.answers.push(-1);
      }
      total += durasi.get(surahKey + threeChars(entry.ayah)) ?? missingAyahSeconds;
      this.ends.push(total);
      this.answers.push(i);
      previousSurah = surahKey;
    }
  }

  /** The index of the ayah recited `seconds` into the audio, or -1 (see `cariIndexAyatAktif`). */
  recitedAt(seconds: number): number {
    const { ends, answers } = this;
    for (let k = 0; k < ends.length; k += 1) {
      if (seconds < (ends[k] as number)) return answers[k] as number;
    }
    return -1;
  }

  /**
   * The positions in whole milliseconds at which the recited ayah can change, ascending: for each
   * end, the first millisecond m whose m / 1000 seconds lie at or beyond it.
   */
  changesMs(): number[] {
    const cues = new Set<number>();
    for (const end of this.ends) {
      if (!Number.isFinite(end) || end <= 0) continue;
      let ms = Math.ceil(end * 1000);
      while ((ms - 1) / 1000 >= end) ms -= 1;
      while (ms / 1000 < end) ms += 1;
      cues.add(ms);
    }
    return [...cues].sort((a, b) => a - b);
  }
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
  return new RecitationThresholds(ayahList, durasi).recitedAt(seconds);
}
