/*
 * Feeds JSON texts to the reader of stored downloads and checks that a sound record returns
 * unchanged, while a bad one gives null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { readDownload } from './quran-downloads';

/**
 * The counts must agree: pages 582 to 604 are 23 pages, times 3 files with a reciter gives 69.
 * Change one and the others must follow.
 */
const good = {
  id: 'juz:30@murattal',
  title: 'Juz 30',
  firstPage: 582,
  lastPage: 604,
  reciter: 'murattal',
  reciterName: 'Murattal',
  status: 'paused',
  stop: 'network',
  doneFiles: 10,
  totalFiles: 69,
  bytes: 1234,
  missingFiles: 0,
  createdAt: 1,
};

describe('readDownload', () => {
  it('reads a stored download', () => {
    expect(readDownload(JSON.stringify(good))).toEqual(good);
  });

  // Each patch spoils one rule of the sound record. 46 would be right for 23 pages without audio,
  // so that case proves the reciter counts.
  it.each([
    ['a page outside the mushaf', { lastPage: 605 }],
    ['pages in the wrong order', { firstPage: 604, lastPage: 582 }],
    ['a count that does not fit its pages', { totalFiles: 46 }],
    ['an unknown status', { status: 'downloading' }],
    ['a negative size', { bytes: -1 }],
    ['an empty reciter', { reciter: '' }],
  ])('drops %s', (_name, patch) => {
    expect(readDownload(JSON.stringify({ ...good, ...patch }))).toBeNull();
  });

  it('drops what is no JSON object', () => {
    expect([readDownload('nope'), readDownload('[]')]).toEqual([null, null]);
  });
});
