/** The pages of the 604-page Madani mushaf. */
export const firstPage = 1;
export const lastPage = 604;

/**
 * The page on which each juz begins in the 604-page Madani mushaf (index 0 is juz 1). Juz 7 and
 * juz 11 begin part-way down pages 121 and 201; those pages count as the juz that begins on them.
 */
export const juzStartPages: readonly number[] = [
  1, 22, 42, 62, 82, 102, 121, 142, 162, 182, 201, 222, 242, 262, 282, 302, 322, 342, 362, 382, 402, 422, 442,
  462, 482, 502, 522, 542, 562, 582,
];

/** The juz (1–30) of a mushaf page: the last juz that begins on or before it. */
export function juzOfPage(page: number): number {
  let juz = 1;
  for (let i = 1; i < juzStartPages.length && (juzStartPages[i] ?? Infinity) <= page; i += 1) juz = i + 1;
  return juz;
}
