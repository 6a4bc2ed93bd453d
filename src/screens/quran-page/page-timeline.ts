import type { AyahGeometry } from '../../models/ayah-geometry';
import { ayahNumbers } from '../../models/ayah-geometry';
import { pageGeometries } from '../../services/page-geometries';
import { recitationFiles } from '../../services/recitation-files';
import type { Services } from '../../services/services';
import {
  ayahDurationKey,
  basmalahKey,
  missingAyahSeconds,
  RecitationThresholds,
} from '../../utils/ayah-duration-helper';

/** A page's recitation as a timeline: its ayahs in order and the reciter's length of each. */
export interface PageTimeline {
  readonly ayahs: readonly AyahGeometry[];
  readonly durations: ReadonlyMap<string, number>;
}

/** The timeline of `page` in the recitation of `qari`; null when its geometry or durations cannot be had. */
export async function loadPageTimeline(
  services: Pick<Services, 'content'>,
  page: number,
  qari: string,
): Promise<PageTimeline | null> {
  const [geometry, durations] = await Promise.all([
    pageGeometries(services).of(page),
    recitationFiles(services).ayahDurations(qari),
  ]);
  if (!geometry.ok || !durations.ok || geometry.value.length === 0) return null;
  return { ayahs: geometry.value, durations: durations.value };
}

const thresholdsByTimeline = new WeakMap<PageTimeline, RecitationThresholds>();

/** The thresholds of a timeline, made once for as long as the timeline lives. */
function thresholdsOf(timeline: PageTimeline): RecitationThresholds {
  let thresholds = thresholdsByTimeline.get(timeline);
  if (!thresholds) {
    thresholds = new RecitationThresholds(timeline.ayahs, timeline.durations);
    thresholdsByTimeline.set(timeline, thresholds);
  }
  return thresholds;
}

/** The index of the ayah recited at `positionMs`, or -1 (a basmalah, past the last ayah). */
export function ayahIndexAt(timeline: PageTimeline, positionMs: number): number {
  return thresholdsOf(timeline).recitedAt(Math.trunc(positionMs) / 1000);
}

/** The positions (whole milliseconds, ascending) at which the recited ayah changes. */
export function ayahChangesMs(timeline: PageTimeline): number[] {
  return thresholdsOf(timeline).changesMs();
}

/** Where the ayah at `index` begins, in milliseconds (after the basmalah before it, if any). */
export function ayahStartMs(timeline: PageTimeline, index: number): number {
  let total = 0;
  let previousSurah: string | null = null;
  for (const [i, entry] of timeline.ayahs.entries()) {
    const surah = String(entry.sura).padStart(3, '0');
    if (previousSurah !== null && previousSurah !== surah) {
      total += timeline.durations.get(basmalahKey) ?? 0;
    }
    if (i === index) return Math.round(total * 1000);
    total += timeline.durations.get(ayahDurationKey(entry.sura, entry.ayah)) ?? missingAyahSeconds;
    previousSurah = surah;
  }
  return Math.round(total * 1000);
}

/** Surah and ayah numbers of the ayah at `index`; null outside the list. */
export function ayahAt(timeline: PageTimeline, index: number): { surah: number; ayah: number } | null {
  const entry = timeline.ayahs[index];
  return entry ? ayahNumbers(entry) : null;
}
