import { describeKind, isJsonObject } from '../../models/json-read';

/**
 * Start page → surah name from the surah list: every element with a "halaman" (a JSON integer) names
 * its page with its "nama" (a text); where several surahs begin on one page, the last in file order
 * wins. An element of another shape fails the whole table.
 */
export function readSurahNames(data: unknown): Map<number, string> {
  if (!Array.isArray(data)) throw new TypeError(`Daftar surah harus larik JSON, bukan ${describeKind(data)}`);
  const names = new Map<number, string>();
  for (const element of data as unknown[]) {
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

/** The name of the last surah that begins on or before `page`; "Tanpa Nama" when there is none. */
export function surahNameForPage(names: ReadonlyMap<number, string>, page: number): string {
  const starts = [...names.keys()].sort((a, b) => a - b);
  const next = starts.findIndex((start) => page < start);
  const key = next === -1 ? starts.at(-1) : starts[next - 1];
  return (key === undefined ? undefined : names.get(key)) ?? 'Tanpa Nama';
}
