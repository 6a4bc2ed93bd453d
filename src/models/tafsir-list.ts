import { expectJsonArray, isJsonObject, type JsonObject } from './json-read';

/** One entry of the site's list of study texts ("tafsir.json"); its members are checked when drawn. */
export type TafsirEntry = JsonObject;

/** The entries of "tafsir.json" in display order: an array of objects, else a type error. */
export function readTafsirList(json: unknown): TafsirEntry[] {
  return expectJsonArray(json).map((element) => {
    if (!isJsonObject(element)) throw new TypeError('Entri tafsir.json bukan objek JSON');
    return element;
  });
}
