import {
  describeKind,
  expectJsonArray,
  expectJsonObject,
  isJsonInteger,
  isJsonObject,
  readTextOrNull,
} from './json-read';
import { Surah } from './surah';

/** The most ayahs a surah has (Al-Baqarah). */
export const MAX_AYAHS = 286;

/**
 * Start page → surah name from the surah list: every element with a "halaman" (a JSON integer) names
 * its page with its "nama" (a text); where several surahs begin on one page, the last in file order
 * wins. An element of another shape fails the whole table.
 */
export function readSurahStartNames(json: unknown): Map<number, string> {
  if (!Array.isArray(json)) throw new TypeError(`Daftar surah harus larik JSON, bukan ${describeKind(json)}`);
  const names = new Map<number, string>();
  for (const element of json as unknown[]) {
    if (!isJsonObject(element)) throw new TypeError(`Surah harus objek JSON, bukan ${describeKind(element)}`);
    const { halaman, nama } = element;
    if (halaman === undefined || halaman === null) continue;
    if (typeof halaman !== 'number' || !Number.isInteger(halaman)) {
      throw new TypeError(`"halaman" harus bilangan bulat, bukan ${describeKind(halaman)}`);
    }
    if (typeof nama !== 'string') throw new TypeError(`"nama" harus teks, bukan ${describeKind(nama)}`);
    names.set(halaman, nama);
  }
  return names;
}

/**
 * Fills `into` with surah number → slug from the surah list, element by element: each must be an object
 * with an integer "nosurah" and a text "slut", else a type error stops the reading (what was read stays).
 */
export function readSurahSlugs(json: unknown, into: Map<number, string>): Map<number, string> {
  for (const element of expectJsonArray(json)) {
    const { nosurah, slut } = expectJsonObject(element);
    if (!isJsonInteger(nosurah)) throw new TypeError(`"nosurah" bukan bilangan bulat: ${String(nosurah)}`);
    if (typeof slut !== 'string') throw new TypeError(`"slut" bukan teks: ${String(slut)}`);
    into.set(nosurah, slut);
  }
  return into;
}

/**
 * The number of ayahs of the surah whose folder is `slut`; undefined when the list has no such surah or
 * gives a count no surah has (below 1 or above 286).
 */
export function ayahCountOf(json: unknown, slut: string): number | undefined {
  const found = expectJsonArray(json).find((e) => isJsonObject(e) && e.slut === slut);
  if (found === undefined) return undefined;
  const count = Surah.fromJson(found).jumlahAyat;
  return count >= 1 && count <= MAX_AYAHS ? count : undefined;
}

/** The slug and the name of a surah; either is null when the list gives none. */
export interface SurahInfo {
  readonly slut: string | null;
  readonly nama: string | null;
}

/**
 * Slug and name of the first element whose "nosurah" is the integer `nosurah`, null when there is none.
 * The list must be an array, and the found element's "slut" and "nama" text or null (a type error).
 */
export function readSurahInfo(json: unknown, nosurah: number): SurahInfo | null {
  const found = expectJsonArray(json).find((e) => isJsonObject(e) && isJsonInteger(e.nosurah, nosurah));
  if (!isJsonObject(found)) return null;
  return { slut: readTextOrNull(found, 'slut'), nama: readTextOrNull(found, 'nama') };
}
