import { Prng } from '../data/prng';
import type { AyahRef } from './mushaf';
import { allPageLayouts } from './page-layout';

export interface Reciter {
  id: string;
  name: string;
  /** Seconds of recitation per full line of an ordinary page, and per ayah on top of it. */
  secondsPerLine: number;
  secondsPerAyah: number;
  seed: number;
}

/** The library's reciters; "murattal" is the app's default. The names are the demo's own. */
export const RECITERS: readonly Reciter[] = [
  { id: 'murattal', name: 'Murattal (Demo)', secondsPerLine: 5.2, secondsPerAyah: 1.3, seed: 11 },
  { id: 'mujawwad', name: 'Mujawwad (Demo)', secondsPerLine: 7.4, secondsPerAyah: 2.1, seed: 23 },
];

export const MIN_AYAH_SECONDS = 3;
export const MAX_AYAH_SECONDS = 20;
/** The key of the first ayah of Al-Fātiḥah, whose length is also the length of every inserted basmalah. */
export const BASMALAH_KEY = '001001';

/** "002255" for surah 2, ayah 255: each number padded to three digits. */
export const durationKey = (sura: number | string, ayah: number | string): string =>
  String(sura).padStart(3, '0') + String(ayah).padStart(3, '0');

const cache = new Map<string, ReadonlyMap<string, number>>();

/**
 * Seconds per ayah of a reciter, for every ayah of the Quran in order: longer ayahs (by their printed
 * length) take longer, with a little variation of the reciter's own, within 3 to 20 seconds.
 */
export function ayahDurations(reciter: Reciter): ReadonlyMap<string, number> {
  const known = cache.get(reciter.id);
  if (known) return known;
  const durations = new Map<string, number>();
  for (const layout of allPageLayouts()) {
    for (const ayah of layout.ayahs) {
      const random = new Prng(reciter.seed * 100000 + ayah.sura * 1000 + ayah.ayah).next();
      const seconds = reciter.secondsPerAyah + ayah.length * reciter.secondsPerLine * (0.9 + 0.2 * random);
      const bounded = Math.min(MAX_AYAH_SECONDS, Math.max(MIN_AYAH_SECONDS, seconds));
      durations.set(durationKey(ayah.sura, ayah.ayah), Math.round(bounded * 100) / 100);
    }
  }
  cache.set(reciter.id, durations);
  return durations;
}

export interface TimelinePart {
  /** The ayah recited, or the basmalah inserted before a surah that begins within the page. */
  kind: 'ayah' | 'basmalah';
  ref: AyahRef;
  start: number;
  seconds: number;
}

/**
 * The recitation of a page, part by part: its ayahs one after another, with the basmalah (as long as
 * ayah 1:1) before every ayah whose surah differs from the previous ayah's on the page — never before the
 * page's first ayah. This is how the app turns a position into the recited ayah, so the page audio must be
 * cut exactly so.
 */
export function pageTimeline(
  ayahs: readonly AyahRef[],
  durations: ReadonlyMap<string, number>,
): TimelinePart[] {
  const parts: TimelinePart[] = [];
  const seconds = (key: string): number => {
    const value = durations.get(key);
    if (value === undefined) throw new Error(`No duration for ${key}`);
    return value;
  };
  let time = 0;
  ayahs.forEach((ref, i) => {
    if (i > 0 && ayahs[i - 1]!.sura !== ref.sura) {
      parts.push({ kind: 'basmalah', ref, start: time, seconds: seconds(BASMALAH_KEY) });
      time += seconds(BASMALAH_KEY);
    }
    const length = seconds(durationKey(ref.sura, ref.ayah));
    parts.push({ kind: 'ayah', ref, start: time, seconds: length });
    time += length;
  });
  return parts;
}
