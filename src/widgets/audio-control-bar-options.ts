import type { ValueNotifier } from '../ui/value-notifier';

/** How many times a repeat plays its ayahs: once, three times, five times, or without end. */
export const repeatCounts: readonly number[] = [1, 3, 5, Infinity];

/** "3×", or "Tanpa batas" for a repeat without end. */
export const repeatCountLabel = (times: number): string =>
  Number.isFinite(times) ? `${times}×` : 'Tanpa batas';

/** The ayahs a repeat plays, as indices in the page's recitation order, and how many times. */
export interface RepeatSetting {
  readonly from: number;
  readonly to: number;
  readonly times: number;
}

/** A repeat in force, with the pass now playing (1 for the first). */
export interface ActiveRepeat extends RepeatSetting {
  readonly pass: number;
  /** "Al-Fātiḥah : 3" or "Al-Fātiḥah : 3–5". */
  readonly label: string;
}

/** What the repeat dialog offers: the page's ayahs by name and the one being recited. */
export interface RepeatChoices {
  readonly ayahs: readonly string[];
  /** Index of the ayah being recited (or the next one, in a basmalah). */
  readonly current: number;
}

export interface RepeatControls {
  readonly active: ActiveRepeat | null;
  /** The page's ayahs when the dialog opens; null while the page's timeline is not known. */
  readonly choices: () => RepeatChoices | null;
  /** Starts a repeat, or ends the one in force (null). */
  readonly onRepeat: (setting: RepeatSetting | null) => void;
}

export type SleepTimerKind = 'page' | 'surah' | 'minutes15' | 'minutes30' | 'minutes60';

export const sleepTimerChoices: readonly { readonly kind: SleepTimerKind; readonly label: string }[] = [
  { kind: 'page', label: 'Akhir halaman' },
  { kind: 'surah', label: 'Akhir surah' },
  { kind: 'minutes15', label: '15 menit' },
  { kind: 'minutes30', label: '30 menit' },
  { kind: 'minutes60', label: '60 menit' },
];

/** The minutes of a timed sleep timer; null for the ones that wait for the end of a page or surah. */
export const sleepTimerMinutes = (kind: SleepTimerKind): number | null =>
  kind === 'minutes15' ? 15 : kind === 'minutes30' ? 30 : kind === 'minutes60' ? 60 : null;

export interface SleepTimerControls {
  readonly kind: SleepTimerKind | null;
  /** Whole minutes left of a timed one (rounded up), told as they pass. */
  readonly minutesLeft: ValueNotifier<number>;
  /** Sets a timer, or turns it off (null). */
  readonly onSleepTimer: (kind: SleepTimerKind | null) => void;
}
