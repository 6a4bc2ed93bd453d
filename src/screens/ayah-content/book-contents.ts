import { expectJsonArray, isJsonInteger, isJsonObject, type JsonObject } from '../../models/json-read';

/**
 * The entries of a book's table of contents. Each must be an object whose "halaman" is a page number
 * (an integer from 1); any other entry makes the whole table unusable (a type error).
 */
export function readContents(data: unknown): JsonObject[] {
  return expectJsonArray(data).map((entry) => {
    if (!isJsonObject(entry)) throw new TypeError('Entri daftar isi bukan objek JSON');
    const { halaman } = entry;
    if (!isJsonInteger(halaman) || halaman < 1) {
      throw new TypeError(`"halaman" bukan nomor halaman: ${JSON.stringify(halaman)}`);
    }
    return entry;
  });
}

/** The book's last page: the highest page the table of contents lists (1 for an empty table). */
export function contentsLastPage(entries: readonly JsonObject[]): number {
  return entries.reduce((last, entry) => Math.max(last, entry.halaman as number), 1);
}
