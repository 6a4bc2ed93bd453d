/*
 * Tests the last-read place and the bookmarks against real box stores, then the two readers that
 * turn stored text into a place or a bookmark. Each store gets its own database name unless a test
 * passes one to reopen earlier data. The stores opened through `places` are closed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readBookmark, readLastRead } from '../models/quran-places';
import { BoxStore } from '../storage/box-store';
import { quranBookmarksBox, quranLastReadBox } from '../storage/box-names';
import { QuranPlaces } from './quran-places';

let count = 0;
const stores: BoxStore[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the stores over, so the next test does not close them
  // again.
  await Promise.all(stores.splice(0).map((store) => store.close()));
});

function places(dbName = `places-${++count}`) {
  const store = new BoxStore(dbName, () => {});
  stores.push(store);
  // Each reading is a second later than the one before (2000, 3000, ...), so two bookmarks never
  // share a time and newest first has one answer.
  let clock = 1_000;
  return {
    store,
    places: new QuranPlaces(
      store,
      () => {},
      () => (clock += 1000),
    ),
    dbName,
  };
}

describe('QuranPlaces', () => {
  it('remembers the last page, keeping the recited ayah only while the page stays the same', async () => {
    const { places: p } = places();
    expect(await p.lastRead()).toBeNull();
    await p.rememberAyah(3, 2, 6);
    // The same page again must not wipe the recited ayah; page 4 below does.
    await p.rememberPage(3);
    expect(await p.lastRead()).toMatchObject({ page: 3, surah: 2, ayah: 6 });
    await p.rememberPage(4);
    expect(await p.lastRead()).toMatchObject({ page: 4, surah: null, ayah: null });
  });

  it('keeps bookmarks newest first, one per ayah or page, and removes them; they survive a reopen', async () => {
    const { places: p, store, dbName } = places();
    await p.addAyah(2, 2, 5);
    await p.addPage(10);
    await p.addAyah(2, 2, 5); // made again: one bookmark, now the newest
    expect((await p.bookmarks()).map((b) => [b.kind, b.page, b.ayah])).toEqual([
      ['ayah', 2, 5],
      ['page', 10, null],
    ]);
    expect(await p.isBookmarked('page:10')).toBe(true);
    await p.remove('page:10');
    expect(await p.isBookmarked('page:10')).toBe(false);
    await store.close();
    // A new object over the same database, so the bookmark can only have come from the store.
    const again = places(dbName).places;
    expect((await again.bookmarks()).map((b) => b.ayah)).toEqual([5]);
  });

  it('skips stored entries that are no bookmark or no place', async () => {
    const { places: p, store } = places();
    // Written past `QuranPlaces` to plant bad entries: text that is not JSON, page 605 where 604
    // is the last, and surah 115 where there are 114. Only `d` is sound, and its absent surah and
    // ayah are read as null.
    await (
      await store.openBox<string>(quranBookmarksBox)
    ).putAll({
      a: 'not json',
      b: '{"kind":"ayah","page":605,"surah":1,"ayah":1,"createdAt":1}',
      c: '{"kind":"ayah","page":1,"surah":115,"ayah":1,"createdAt":1}',
      d: '{"kind":"page","page":7,"createdAt":5}',
    });
    expect(await p.bookmarks()).toEqual([{ kind: 'page', page: 7, surah: null, ayah: null, createdAt: 5 }]);
    // The page is a string here, and it is not converted to a number.
    await (await store.openBox<string>(quranLastReadBox)).put('last', '{"page":"3","at":1}');
    expect(await p.lastRead()).toBeNull();
  });
});

describe('stored place readers', () => {
  it.each([
    ['{"kind":"ayah","page":1,"surah":1,"ayah":0,"createdAt":1}', null],
    [
      '{"kind":"page","page":604,"createdAt":2}',
      { kind: 'page', page: 604, surah: null, ayah: null, createdAt: 2 },
    ],
    ['[]', null],
  ])('readBookmark(%s)', (text, want) => expect(readBookmark(text)).toEqual(want));

  // Surah 2 has 286 ayahs, so ayah 300 cannot be right: the surah and ayah are dropped but page 5
  // is kept. A bad page, such as 0, loses the whole place.
  it.each([
    ['{"page":5,"surah":2,"ayah":300,"at":1}', { page: 5, surah: null, ayah: null, at: 1 }],
    ['{"page":0,"at":1}', null],
  ])('readLastRead(%s)', (text, want) => expect(readLastRead(text)).toEqual(want));
});
