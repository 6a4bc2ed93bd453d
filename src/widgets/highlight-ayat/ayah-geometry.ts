import type { AyahTimelineEntry } from '../../utils/ayah-duration-helper';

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

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An integer, or a text of decimal digits, kept in the form the file gives it. */
function readNumberOrDigits(element: JsonObject, key: 'sura' | 'ayah', index: number): number | string {
  const value = element[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  throw new Error(`Ayat ke-${index}: "${key}" bukan bilangan bulat`);
}

function readSegment(value: unknown, index: number): AyahSegment {
  if (isObject(value)) {
    const { x, y, w, h } = value;
    const finite = [x, y, w, h].every((n) => typeof n === 'number' && Number.isFinite(n));
    if (finite) return { x: x as number, y: y as number, w: w as number, h: h as number };
  }
  throw new Error(`Ayat ke-${index}: segmen tanpa "x", "y", "w", "h" berupa angka`);
}

/** The elements of a page's geometry file; anything but an array of well-formed ayahs throws. */
export function parseAyahGeometry(data: unknown): AyahGeometry[] {
  if (!Array.isArray(data)) throw new Error('Geometri halaman bukan daftar JSON');
  return data.map((element: unknown, index) => {
    if (!isObject(element)) throw new Error(`Ayat ke-${index} bukan objek JSON`);
    const segments = element.segments;
    if (!Array.isArray(segments)) throw new Error(`Ayat ke-${index}: "segments" bukan daftar`);
    return {
      sura: readNumberOrDigits(element, 'sura', index),
      ayah: readNumberOrDigits(element, 'ayah', index),
      segments: segments.map((segment: unknown) => readSegment(segment, index)),
    };
  });
}

/** Ayah key → seconds from a reciter's duration file; anything but an object of numbers throws. */
export function parseAyahDurations(data: unknown): Map<string, number> {
  if (!isObject(data)) throw new Error('Durasi ayat bukan objek JSON');
  const durasi = new Map<string, number>();
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new Error(`Durasi "${key}" bukan angka`);
    }
    durasi.set(key, value);
  }
  return durasi;
}

/** The surah and ayah numbers of an ayah, as decimal integers (for its dialog and study pages). */
export function ayahNumbers(entry: AyahTimelineEntry): { surah: number; ayah: number } {
  return { surah: Number.parseInt(String(entry.sura), 10), ayah: Number.parseInt(String(entry.ayah), 10) };
}
