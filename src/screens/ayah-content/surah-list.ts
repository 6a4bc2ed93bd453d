import { Surah } from '../../models/surah';
import { expectJsonArray, expectJsonObject, isJsonInteger, isJsonObject } from '../../models/json-read';

/**
 * Fills `map` with surah number → slug from the surah list, element by element: each must be an object
 * with an integer "nosurah" and a text "slut", else a type error stops the reading (what was read stays).
 */
export function readSurahSlugs(data: unknown, map: Map<number, string>): void {
  for (const element of expectJsonArray(data)) {
    const { nosurah, slut } = expectJsonObject(element);
    if (!isJsonInteger(nosurah)) throw new TypeError(`"nosurah" bukan bilangan bulat: ${String(nosurah)}`);
    if (typeof slut !== 'string') throw new TypeError(`"slut" bukan teks: ${String(slut)}`);
    map.set(nosurah, slut);
  }
}

/** The most ayahs a surah has (Al-Baqarah). */
export const MAX_AYAHS = 286;

/**
 * The number of ayahs of the surah whose folder is `slut`; undefined when the list has no such surah or
 * gives a count no surah has (below 1 or above 286).
 */
export function ayahCountOf(data: unknown, slut: string): number | undefined {
  const found = expectJsonArray(data).find((e) => isJsonObject(e) && e.slut === slut);
  if (found === undefined) return undefined;
  const count = Surah.fromJson(found).jumlahAyat;
  return count >= 1 && count <= MAX_AYAHS ? count : undefined;
}
