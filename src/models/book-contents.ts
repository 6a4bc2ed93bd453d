import { expectJsonArray, isJsonInteger, isJsonObject, type JsonObject } from './json-read';

/** One entry of a book's table of contents ("daftarisi.json"): its "halaman" is a page number from 1. */
export type BookContentsEntry = JsonObject & { readonly halaman: number };

/**
 * The entries of a book's table of contents. Each must be an object whose "halaman" is a page number
 * (an integer from 1); any other entry makes the whole table unusable (a type error).
 */
export function readBookContents(json: unknown): BookContentsEntry[] {
  return expectJsonArray(json).map((entry) => {
    if (!isJsonObject(entry)) throw new TypeError('Entri daftar isi bukan objek JSON');
    const { halaman } = entry;
    if (!isJsonInteger(halaman) || halaman < 1) {
      throw new TypeError(`"halaman" bukan nomor halaman: ${JSON.stringify(halaman)}`);
    }
    return entry as BookContentsEntry;
  });
}

/**
 * The book's last page: the highest page the table of contents lists, but never more pages than the
 * table has entries (one entry per book page), so a single entry cannot make a book of millions of
 * pages. 1 for an empty table.
 */
export function contentsLastPage(entries: readonly BookContentsEntry[]): number {
  const highest = entries.reduce((last, entry) => Math.max(last, entry.halaman), 1);
  return Math.min(highest, Math.max(entries.length, 1));
}

/** The page that comments on the ayah: the first entry linked to it within the book's pages, else 1. */
export function contentsStartPage(
  entries: readonly BookContentsEntry[],
  nosurah: number,
  ayah: number,
): number {
  const lastPage = contentsLastPage(entries);
  const match = entries.find(
    (e) => isJsonInteger(e.surah, nosurah) && isJsonInteger(e.ayah, ayah) && e.halaman <= lastPage,
  );
  return match ? match.halaman : 1;
}
