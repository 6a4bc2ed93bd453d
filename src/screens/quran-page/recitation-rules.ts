import { ayahDurationKey, missingAyahSeconds } from '../../utils/ayah-duration-helper';
import { ayahNumbers } from '../../models/ayah-geometry';
import type { RepeatSetting, SleepTimerKind } from '../../widgets/audio-control-bar-options';
import { ayahStartMs, type PageTimeline } from './page-timeline';

/** Where the ayah at `index` ends in the page audio, in milliseconds. */
export function ayahEndMs(timeline: PageTimeline, index: number): number {
  const entry = timeline.ayahs[index];
  if (!entry) return ayahStartMs(timeline, index);
  const seconds = timeline.durations.get(ayahDurationKey(entry.sura, entry.ayah)) ?? missingAyahSeconds;
  return ayahStartMs(timeline, index) + Math.round(seconds * 1000);
}

/** A repeat as it runs on one page: the setting, the page it belongs to and the pass now playing. */
export interface RepeatRun extends RepeatSetting {
  readonly page: number;
  readonly pass: number;
}

/** A setting that names ayahs of the timeline, in order, played at least once; else null. */
export function validRepeat(timeline: PageTimeline, setting: RepeatSetting): RepeatSetting | null {
  const last = timeline.ayahs.length - 1;
  const { from, to, times } = setting;
  const isIndex = (i: number) => Number.isInteger(i) && i >= 0 && i <= last;
  if (!isIndex(from) || !isIndex(to) || !(times >= 1)) return null;
  return from <= to ? { from, to, times } : { from: to, to: from, times };
}

/** Start and end of a repeat's ayahs in the page audio, in milliseconds. */
export function repeatBounds(
  timeline: PageTimeline,
  run: RepeatSetting,
): { readonly startMs: number; readonly endMs: number } {
  return { startMs: ayahStartMs(timeline, run.from), endMs: ayahEndMs(timeline, run.to) };
}

/** True when the recitation moved from before `boundaryMs` to it or past it. */
const crossed = (boundaryMs: number, previousMs: number, positionMs: number) =>
  previousMs < boundaryMs && positionMs >= boundaryMs;

/**
 * What a repeat does as the position moves from `previousMs` to `positionMs` (Infinity: the page
 * audio has ended): a pass that reaches the end of its last ayah from within its ayahs starts the
 * next pass, or, after the last pass, ends the repeat. A position that jumps past the ayahs from
 * outside them (a seek) leaves the repeat waiting.
 */
export function repeatStep(
  timeline: PageTimeline,
  run: RepeatRun,
  previousMs: number,
  positionMs: number,
): 'go-on' | 'next-pass' | 'done' {
  const { startMs, endMs } = repeatBounds(timeline, run);
  if (previousMs < startMs || !crossed(endMs, previousMs, positionMs)) return 'go-on';
  return run.pass < run.times ? 'next-pass' : 'done';
}

/** The end of every ayah of the page that another surah's ayah follows on the same page. */
export function surahEndsMs(timeline: PageTimeline): number[] {
  const ends: number[] = [];
  timeline.ayahs.forEach((entry, i) => {
    const next = timeline.ayahs[i + 1];
    if (next && ayahNumbers(next).surah !== ayahNumbers(entry).surah) ends.push(ayahEndMs(timeline, i));
  });
  return ends;
}

/**
 * Where a sleep timer that waits for the end of a surah pauses as the position moves from
 * `previousMs` to `positionMs`: the end of the surah it passed, or null. A surah that runs on past
 * the page is seen at the end of the page audio (`endsWithSurah`).
 */
export function surahEndCrossed(
  timeline: PageTimeline,
  previousMs: number,
  positionMs: number,
): number | null {
  return surahEndsMs(timeline).find((end) => crossed(end, previousMs, positionMs)) ?? null;
}

/** The surah of the last ayah of a page and of the first of the next: the page ends a surah when they differ. */
export function pageEndsSurah(timeline: PageTimeline, nextFirstSurah: number | null): boolean {
  const last = timeline.ayahs[timeline.ayahs.length - 1];
  if (!last || nextFirstSurah === null) return false;
  return ayahNumbers(last).surah !== nextFirstSurah;
}

/**
 * What happens at the end of a page's audio: the next pass of a repeat, the end of a repeat or a
 * sleep timer that stops the recitation there, or the turn to the next page.
 */
export function pageEndStep(input: {
  readonly repeat: 'go-on' | 'next-pass' | 'done';
  readonly sleepTimer: SleepTimerKind | null;
  /** Whether the page's last ayah ends its surah (null: not known). */
  readonly endsSurah: boolean | null;
}): 'next-pass' | 'stop' | 'next-page' {
  if (input.repeat === 'next-pass') return 'next-pass';
  if (input.repeat === 'done') return 'stop';
  if (input.sleepTimer === 'page') return 'stop';
  if (input.sleepTimer === 'surah' && input.endsSurah === true) return 'stop';
  return 'next-page';
}

/** Whole minutes left until `deadline` (rounded up, never below 0). */
export const minutesLeft = (deadline: number, now: number): number =>
  Math.max(0, Math.ceil((deadline - now) / 60_000));
