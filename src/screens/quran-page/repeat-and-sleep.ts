import { ValueNotifier } from '../../ui/value-notifier';
import {
  sleepTimerMinutes,
  type RepeatSetting,
  type SleepTimerKind,
} from '../../widgets/audio-control-bar-options';
import type { PageTimeline } from './page-timeline';
import {
  minutesLeft,
  pageEndStep,
  repeatBounds,
  repeatStep,
  surahEndCrossed,
  surahEndsMs,
  validRepeat,
  type RepeatRun,
} from './recitation-rules';

/** What the repeat and the sleep timer act on: the player and the page audio in it. */
export interface RecitationHost {
  /** The page whose audio is in the player and its timeline; null while either is unknown. */
  loadedTimeline(): { readonly page: number; readonly timeline: PageTimeline } | null;
  isPlaying(): boolean;
  /** Playback speed, to time the ends of ayahs in real time. */
  rate(): number;
  seek(positionMs: number): void;
  play(): void;
  /** Pauses where it is: a play goes on from there. */
  pause(): void;
  /** The repeat or the timer changed: the bar is drawn again. */
  changed(): void;
}

/**
 * How close to an end (in real time) the recitation must be for a timer to be set for that end: the
 * player reports where each ayah ends, and a few times a second besides; should the report of an end
 * come late, the end is met by the timer instead, on time.
 */
export const endLookaheadMs = 250;

/**
 * The repeat of an ayah or a range of ayahs of the page, and the sleep timer. Both follow the
 * player's position reports and the end of the page audio; they seek, play and pause through the host.
 */
export class RepeatAndSleep {
  private run: RepeatRun | null = null;
  private sleepKind: SleepTimerKind | null = null;
  private deadline = 0;
  /** The last position heard while playing, or the target of the last seek. */
  private previousMs = 0;
  /** Whether a pass has just been started by a seek that no position report has followed yet. */
  private passJustStarted = false;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private sleepTimer: ReturnType<typeof setTimeout> | null = null;
  private minuteTimer: ReturnType<typeof setTimeout> | null = null;
  readonly minutesLeft = new ValueNotifier(0);

  constructor(
    private readonly host: RecitationHost,
    private readonly now: () => number = Date.now,
  ) {}

  get repeat(): RepeatRun | null {
    return this.run;
  }

  get sleepTimerKind(): SleepTimerKind | null {
    return this.sleepKind;
  }

  /**
   * Starts a repeat of the loaded page's ayahs `setting.from`–`setting.to`; a recitation outside them
   * goes to the start of the first. Null ends a repeat. False when there is no page audio to repeat.
   */
  setRepeat(setting: RepeatSetting | null, positionMs: number): boolean {
    this.cancelEndTimer();
    if (!setting) {
      if (this.run) this.update(() => (this.run = null));
      return true;
    }
    const loaded = this.host.loadedTimeline();
    const valid = loaded ? validRepeat(loaded.timeline, setting) : null;
    if (!loaded || !valid) return false;
    this.update(() => (this.run = { ...valid, page: loaded.page, pass: 1 }));
    const { startMs, endMs } = repeatBounds(loaded.timeline, valid);
    if (positionMs < startMs || positionMs >= endMs) this.seekTo(startMs);
    else this.previousMs = positionMs;
    return true;
  }

  /** Sets the sleep timer (null: off). A timed one counts from now, playing or not. */
  setSleepTimer(kind: SleepTimerKind | null): void {
    this.clearSleepTimers();
    this.update(() => (this.sleepKind = kind));
    const minutes = kind ? sleepTimerMinutes(kind) : null;
    if (minutes === null) return;
    this.deadline = this.now() + minutes * 60_000;
    this.sleepTimer = setTimeout(() => this.sleepNow(), minutes * 60_000);
    this.tellMinutes();
  }

  /** A new page audio was loaded: a repeat of another page ends; positions start again from 0. */
  onLoaded(page: number): void {
    this.cancelEndTimer();
    this.previousMs = 0;
    this.passJustStarted = false;
    if (this.run && this.run.page !== page) this.update(() => (this.run = null));
  }

  /** The reader moved the position: the recitation goes on from there without ending a pass. */
  onSeek(positionMs: number): void {
    this.cancelEndTimer();
    this.previousMs = positionMs;
    this.passJustStarted = false;
  }

  /** A position report of the player (in milliseconds). */
  onPosition(positionMs: number): void {
    // A paused player's reports (the end of the file among them) are no step of the recitation.
    if (!this.host.isPlaying()) return;
    const loaded = this.host.loadedTimeline();
    const previous = this.previousMs;
    this.previousMs = positionMs;
    // The report of the seek that started a pass is not yet the recitation moving on.
    if (positionMs !== previous) this.passJustStarted = false;
    if (!loaded) return;
    const { timeline, page } = loaded;
    const run = this.run && this.run.page === page ? this.run : null;
    if (run) {
      const step = repeatStep(timeline, run, previous, positionMs);
      if (step !== 'go-on') {
        this.endPass(timeline, run, step);
        return;
      }
    }
    if (this.sleepKind === 'surah') {
      const end = surahEndCrossed(timeline, previous, positionMs);
      if (end !== null) {
        this.sleepNow(end);
        return;
      }
    }
    this.timeNextEnd(timeline, run, positionMs);
  }

  /**
   * The page audio has played to its end. `endsSurah` tells whether the page's last ayah ends its
   * surah (asked only for a timer that waits for the end of a surah). Gives what the viewer does next:
   * nothing more to do (a new pass has started), stop on this page, or turn to the next page.
   */
  async onPageEnd(endsSurah: () => Promise<boolean | null>): Promise<'next-pass' | 'stop' | 'next-page'> {
    this.cancelEndTimer();
    const loaded = this.host.loadedTimeline();
    const run = loaded && this.run && this.run.page === loaded.page ? this.run : null;
    if (run && this.passJustStarted) {
      // The last report already started the next pass, just before the player ended.
      this.host.play();
      return 'next-pass';
    }
    const repeat = loaded && run ? repeatStep(loaded.timeline, run, this.previousMs, Infinity) : 'go-on';
    const ends = this.sleepKind === 'surah' && repeat === 'go-on' ? await endsSurah() : null;
    const step = pageEndStep({ repeat, sleepTimer: this.sleepKind, endsSurah: ends });
    if (step === 'next-pass' && loaded && run) {
      this.endPass(loaded.timeline, run, 'next-pass');
    } else if (repeat === 'done') {
      this.update(() => (this.run = null));
    } else if (step === 'stop') {
      this.update(() => (this.sleepKind = null));
    }
    return step;
  }

  /** The screen closed: no repeat, no timer (a screen opened again starts without them). */
  reset(): void {
    this.cancelEndTimer();
    this.clearSleepTimers();
    this.run = null;
    this.sleepKind = null;
    this.previousMs = 0;
    this.passJustStarted = false;
  }

  private endPass(timeline: PageTimeline, run: RepeatRun, step: 'next-pass' | 'done'): void {
    this.cancelEndTimer();
    if (step === 'done') {
      this.update(() => (this.run = null));
      this.host.pause();
      return;
    }
    this.update(() => (this.run = { ...run, pass: run.pass + 1 }));
    this.seekTo(repeatBounds(timeline, run).startMs);
    this.passJustStarted = true;
    if (!this.host.isPlaying()) this.host.play();
  }

  /** Pauses for the sleep timer (at `atMs` when it waits for an end) and turns the timer off. */
  private sleepNow(atMs: number | null = null): void {
    this.clearSleepTimers();
    this.cancelEndTimer();
    if (this.sleepKind !== null) this.update(() => (this.sleepKind = null));
    if (!this.host.isPlaying()) return;
    this.host.pause();
    if (atMs !== null) this.seekTo(atMs);
  }

  /** Sets a timer for an end that the next report would pass too late. */
  private timeNextEnd(timeline: PageTimeline, run: RepeatRun | null, positionMs: number): void {
    this.cancelEndTimer();
    const ends: number[] = [];
    if (run) {
      const { startMs, endMs } = repeatBounds(timeline, run);
      if (positionMs >= startMs) ends.push(endMs);
    }
    if (this.sleepKind === 'surah') ends.push(...surahEndsMs(timeline));
    const next = Math.min(...ends.filter((end) => end > positionMs));
    if (!Number.isFinite(next)) return;
    const inMs = (next - positionMs) / (this.host.rate() || 1);
    if (inMs > endLookaheadMs) return;
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      this.onPosition(next);
    }, inMs);
  }

  private seekTo(positionMs: number): void {
    this.previousMs = positionMs;
    this.host.seek(positionMs);
  }

  private tellMinutes(): void {
    const left = this.deadline - this.now();
    this.minutesLeft.value = minutesLeft(this.deadline, this.now());
    if (left <= 0) return;
    const toNextMinute = left % 60_000 || 60_000;
    this.minuteTimer = setTimeout(() => this.tellMinutes(), toNextMinute);
  }

  private cancelEndTimer(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
  }

  private clearSleepTimers(): void {
    if (this.sleepTimer !== null) clearTimeout(this.sleepTimer);
    if (this.minuteTimer !== null) clearTimeout(this.minuteTimer);
    this.sleepTimer = null;
    this.minuteTimer = null;
  }

  private update(change: () => void): void {
    change();
    this.host.changed();
  }
}
