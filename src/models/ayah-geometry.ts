import type { AyahTimelineEntry } from '../utils/ayah-duration-helper';
import { isJsonObject, type JsonObject } from './json-read';

/** One rectangle of an ayah's text, in pixels of the 1024 × 1656 page image (origin top-left, y down). */
export interface AyahSegment {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** One ayah of a page's geometry file, in recitation order. */
export interface AyahGeometry extends AyahTimelineEntry {
  readonly segments: readonly AyahSegment[];
}

/** An integer, or a text of decimal digits, kept in the form the file gives it. */
function readNumberOrDigits(element: JsonObject, key: 'sura' | 'ayah', index: number): number | string {
  const value = element[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  throw new Error(`Ayat ke-${index}: "${key}" bukan bilangan bulat`);
}

function readSegment(value: unknown, index: number): AyahSegment {
  if (isJsonObject(value)) {
    const { x, y, w, h } = value;
    const finite = [x, y, w, h].every((n) => typeof n === 'number' && Number.isFinite(n));
    if (finite) return { x: x as number, y: y as number, w: w as number, h: h as number };
  }
  throw new Error(`Ayat ke-${index}: segmen tanpa "x", "y", "w", "h" berupa angka`);
}

/** The elements of a page's geometry file; anything but an array of well-formed ayahs throws. */
export function readAyahGeometry(json: unknown): AyahGeometry[] {
  if (!Array.isArray(json)) throw new Error('Geometri halaman bukan daftar JSON');
  return json.map((element: unknown, index) => {
    if (!isJsonObject(element)) throw new Error(`Ayat ke-${index} bukan objek JSON`);
    const segments = element.segments;
    if (!Array.isArray(segments)) throw new Error(`Ayat ke-${index}: "segments" bukan daftar`);
    return {
      sura: readNumberOrDigits(element, 'sura', index),
      ayah: readNumberOrDigits(element, 'ayah', index),
      segments: segments.map((segment: unknown) => readSegment(segment, index)),
    };
  });
}

/** The surah and ayah numbers of an ayah, as decimal integers (for its dialog and study pages). */
export function ayahNumbers(entry: AyahTimelineEntry): { surah: number; ayah: number } {
  return { surah: Number.parseInt(String(entry.sura), 10), ayah: Number.parseInt(String(entry.ayah), 10) };
}
