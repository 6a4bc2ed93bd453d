import type { ValueNotifier } from '../../ui/value-notifier';
import { surahDialogName } from '../../utils/surah-names';
import { ayahNumbers, type AyahGeometry } from '../../models/ayah-geometry';
import type { ScreenRect } from './segment-scale';

export interface AyahHighlightOverlayProps {
  /** Page whose geometry to load, 1 to 604. */
  readonly pageNumber: number;
  /** Reciter id, for the duration file. */
  readonly qari: string;
  /** On-screen size of the page image in logical pixels; 0 while not yet measured. */
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly isPlaying: boolean;
  /** The player's position in milliseconds. */
  readonly positionNotifier: ValueNotifier<number>;
  /** Size of the geometry's pixel space: 1024 × 1656. */
  readonly sourceWidth: number;
  readonly sourceHeight: number;
  /** Vertical shift of the drawn image against its box: 0 in portrait, 16 in landscape. */
  readonly offsetY: number;
  /** "Pelajari Ayat Ini": opens the study menu of the ayah. */
  readonly onOpenAyahStudy: (nosurah: number, ayah: number) => void;
}

/** The arguments the overlay's state reacts to when the viewer changes them. */
export type OverlayInputs = Pick<
  AyahHighlightOverlayProps,
  'pageNumber' | 'qari' | 'isPlaying' | 'positionNotifier' | 'onOpenAyahStudy'
>;

/** One invisible touch area over a segment of the ayah at `index`. */
export interface TapArea extends ScreenRect {
  readonly key: string;
  readonly index: number;
  /** The ayah's dialog title, which also names the area. */
  readonly label: string;
  /** Whether this is the ayah's first segment (the one keyboards and screen readers reach). */
  readonly first: boolean;
}

/** The long-pressed ayah that the dialog offers to study. */
export interface AyahDialogRequest {
  readonly title: string;
  readonly nosurah: number;
  readonly ayah: number;
}

/** The dialog title of an ayah: "{surah name} ayat {ayah}". */
export function ayahTitle(entry: AyahGeometry): string {
  const { surah, ayah } = ayahNumbers(entry);
  return `${surahDialogName(surah)} ayat ${ayah}`;
}
