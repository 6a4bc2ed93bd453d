/*
 * Checks which ayah is found for a position in a page's audio, and at which milliseconds that
 * answer changes. The first table goes through `cariIndexAyatAktif` with small timelines whose
 * ends can be added up by hand. The second part compares the computed change points with a scan
 * over every millisecond, using `recitedAt` of the same object.
 */
import { describe, expect, it } from 'vitest';
import { cariIndexAyatAktif, RecitationThresholds, type AyahTimelineEntry } from './ayah-duration-helper';

const fatihahOpening: AyahTimelineEntry[] = [
  { sura: 1, ayah: 1 },
  { sura: 1, ayah: 2 },
];
/**
 * The ends lie at 5 and 9 seconds. An end belongs to what follows it, so 5.0 already gives index 1
 * and 9.0 gives -1.
 */
const openingDurations = { '001001': 5.0, '001002': 4.0 };

// Surah 2 begins on the page: a basmalah (the length of 001001) is recited before its first ayah.
const surahChange: AyahTimelineEntry[] = [
  { sura: 1, ayah: 7 },
  { sura: 2, ayah: 1 },
];
/**
 * The ends lie at 10 (ayah 1:7), 14 (the basmalah, 4 s) and 20 (ayah 2:1). Positions from 10 up to
 * but not including 14 therefore give -1, and 14 gives index 1.
 */
const changeDurations = { '001007': 10.0, '001001': 4.0, '002001': 6.0 };

// The same page with "sura" and "ayah" given as texts, as some geometry files hold them.
const surahChangeAsText: AyahTimelineEntry[] = [
  { sura: '1', ayah: '7' },
  { sura: '2', ayah: 1 },
];

/**
 * No surah precedes the first entry, so no basmalah is inserted even when the map holds a length
 * for it. With only 002007 listed, the ends are 3 (the default length) and 4.
 */
const pageStartingMidSurah: AyahTimelineEntry[] = [
  { sura: 2, ayah: 6 },
  { sura: 2, ayah: 7 },
];

describe('cariIndexAyatAktif', () => {
  it.each<[string, AyahTimelineEntry[], Record<string, number>, number, number]>([
    ['the start of the page', fatihahOpening, openingDurations, 0.0, 0],
    ['just before the first ayah ends', fatihahOpening, openingDurations, 4.99, 0],
    ['exactly at the end of the first ayah', fatihahOpening, openingDurations, 5.0, 1],
    ['exactly at the end of the last ayah', fatihahOpening, openingDurations, 9.0, -1],
    ['far past the end of the page', fatihahOpening, openingDurations, 100.0, -1],
    ['the last ayah of the old surah', surahChange, changeDurations, 9.5, 0],
    ['the start of the inserted basmalah', surahChange, changeDurations, 10.0, -1],
    ['the end of the inserted basmalah', surahChange, changeDurations, 13.9, -1],
    ['the first ayah of the new surah', surahChange, changeDurations, 14.0, 1],
    ['past the new surah’s first ayah', surahChange, changeDurations, 20.0, -1],
    ['text and integer numbers make the same keys', surahChangeAsText, changeDurations, 14.0, 1],
    [
      'no basmalah before the page’s first ayah',
      pageStartingMidSurah,
      { '001001': 4.0, '002006': 2.0 },
      1.0,
      0,
    ],
    ['a missing ayah lasts 3 s (inside)', pageStartingMidSurah, { '002007': 1.0 }, 2.99, 0],
    ['a missing ayah lasts 3 s (its end)', pageStartingMidSurah, { '002007': 1.0 }, 3.0, 1],
    ['a missing basmalah lasts nothing', surahChange, { '001007': 10.0, '002001': 6.0 }, 10.0, 1],
    ['no durations at all: every ayah 3 s', fatihahOpening, {}, 3.5, 1],
    ['an empty ayah list', [], openingDurations, 0.0, -1],
  ])('%s', (_case, ayahList, durations, seconds, expected) => {
    const durasi = new Map(Object.entries(durations));
    expect(cariIndexAyatAktif(ayahList, durasi, seconds)).toBe(expected);
  });
});

describe('RecitationThresholds.changesMs', () => {
  // Lengths that fall between whole milliseconds, and a zero-length ayah.
  const page: AyahTimelineEntry[] = [
    { sura: 1, ayah: 6 },
    { sura: 1, ayah: 7 },
    { sura: 2, ayah: 1 },
    { sura: 2, ayah: 2 },
  ];
  // The ends add up to about 1.0005, 1.3338, 2.0338, 2.0338 and 2.1338 s. The ayah of length zero
  // shares its end with the basmalah, so five ends give four distinct milliseconds.
  const durasi = new Map(
    Object.entries({ '001006': 1.0005, '001007': 0.3333, '001001': 0.7, '002001': 0, '002002': 0.1 }),
  );

  it('names exactly the milliseconds at which the recited ayah changes', () => {
    const thresholds = new RecitationThresholds(page, durasi);
    const cues = thresholds.changesMs();
    const changes: number[] = [];
    // Runs to 3000 ms, beyond the last end, so the final change to -1 is found too.
    for (let ms = 1; ms <= 3000; ms += 1) {
      // A millisecond counts as a change when its answer differs from that of the one before it,
      // which is the definition `changesMs` has to meet without scanning.
      if (thresholds.recitedAt((ms - 1) / 1000) !== thresholds.recitedAt(ms / 1000)) changes.push(ms);
    }
    expect(cues).toEqual(changes);
    // The written numbers pin the result itself, since the scan alone would agree with thresholds
    // that were built wrongly; 1.0005 s, for instance, rounds up to 1001.
    expect(cues).toEqual([1001, 1334, 2034, 2134]);
  });

  it('has no changes for an empty page', () => {
    // Without ayahs there are no ends, so the answer is -1 throughout and nothing changes.
    expect(new RecitationThresholds([], durasi).changesMs()).toEqual([]);
  });
});
