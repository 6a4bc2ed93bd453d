/** The name of the last surah that begins on or before `page`; "Tanpa Nama" when there is none. */
export function surahNameForPage(names: ReadonlyMap<number, string>, page: number): string {
  const starts = [...names.keys()].sort((a, b) => a - b);
  const next = starts.findIndex((start) => page < start);
  const key = next === -1 ? starts.at(-1) : starts[next - 1];
  return (key === undefined ? undefined : names.get(key)) ?? 'Tanpa Nama';
}
