import { isJsonObject } from './json-read';

/** Ayah key → seconds from a reciter's duration file; anything but an object of numbers throws. */
export function readAyahDurations(json: unknown): Map<string, number> {
  if (!isJsonObject(json)) throw new Error('Durasi ayat bukan objek JSON');
  const durasi = new Map<string, number>();
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new Error(`Durasi "${key}" bukan angka`);
    }
    durasi.set(key, value);
  }
  return durasi;
}
