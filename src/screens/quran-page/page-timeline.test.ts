/*
 * Checks ayah starts, lookup by position and the list of changes on one small page that crosses
 * into another surah.
 */
import { describe, expect, it } from 'vitest';
import { ayahChangesMs, ayahIndexAt, ayahStartMs, type PageTimeline } from './page-timeline';

// Al-Fātiḥah 7, then Al-Baqarah 1 and 2 after a basmalah of 4 s.
const timeline: PageTimeline = {
  ayahs: [
    { sura: 1, ayah: 7, segments: [] },
    { sura: 2, ayah: 1, segments: [] },
    { sura: '2', ayah: '2', segments: [] },
  ],
  durations: new Map([
    ['001007', 10],
    ['001001', 4],
    ['002001', 6],
  ]),
};

describe('page timeline', () => {
  // 10 s plus the basmalah's 4 s make 14 s, and 6 s more make 20 s. The last ayah has no listed
  // length and counts as 3 s, so index 3, past the list, gives the end at 23 s.
  it.each([
    [0, 0],
    [1, 14_000],
    [2, 20_000],
    [3, 23_000],
  ])('ayah %d begins at %d ms', (index, ms) => {
    expect(ayahStartMs(timeline, index)).toBe(ms);
  });

  it('finds each ayah at its own start', () => {
    expect([0, 1, 2].map((i) => ayahIndexAt(timeline, ayahStartMs(timeline, i)))).toEqual([0, 1, 2]);
    // 12 s lies in the basmalah, between 10 s and 14 s.
    expect(ayahIndexAt(timeline, 12_000)).toBe(-1);
  });
});

describe('ayah changes', () => {
  it('lists every position where the recited ayah changes, the basmalah and the page end included', () => {
    expect(ayahChangesMs(timeline)).toEqual([10_000, 14_000, 20_000, 23_000]);
  });
});
