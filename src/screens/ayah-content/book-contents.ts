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

/**
 * The book's last page: the highest page the table of contents lists, but never more pages than the
 * table has entries (one entry per book page), so a single entry cannot make a book of millions of
 * pages. 1 for an empty table.
 */
export function contentsLastPage(entries: readonly JsonObject[]): number {
  const highest = entries.reduce((last, entry) => Math.max(last, entry.halaman as number), 1);
  return Math.min(highest, Math.max(entries.length, 1));
}

/** The page that comments on the ayah: the first entry linked to it within the book's pages, else 1. */
export function contentsStartPage(entries: readonly JsonObject[], nosurah: number, ayah: number): number {
  const lastPage = contentsLastPage(entries);
  const match = entries.find(
    (e) =>
      isJsonInteger(e.surah, nosurah) && isJsonInteger(e.ayah, ayah) && (e.halaman as number) <= lastPage,
  );
  return match ? (match.halaman as number) : 1;
}
