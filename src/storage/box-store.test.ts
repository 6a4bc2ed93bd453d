/*
 * Exercises the box store from outside: boxes are filled through it, then what they hold in memory
 * is compared with what a second store reads back from the same database. storeOn builds a store
 * with its codecs and connection ready, and reopen closes that store before building another over
 * the same name, so the second one knows just what reached disk. Two tests step around this path:
 * one writes raw entries with idb to damage a box, the other makes IndexedDB refuse to open.
 * Stores are collected in a shared list and closed after each test.
 */
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerRecordAdapters } from '../models/adapters';
import { Category } from '../models/category';
import { CategoryGroupData } from '../models/category-group-data';
import { Post } from '../models/post';
import { Tag } from '../models/tag';
import { BoxStore } from './box-store';
import { SavedArticle } from '../models/saved-article';
import {
  boxesKeptOnReset,
  categoryGroupBox,
  postsBox,
  quranBookmarksBox,
  savedArticlesBox,
  segmentBox,
  tagsBox,
} from './box-names';

/**
 * Gives each store without a name of its own a fresh database, so that entries of one test cannot
 * turn up in another.
 */
let dbCount = 0;
const opened: BoxStore[] = [];

/** A store with the record codecs over a database of its own (or the given one, to reopen it). */
async function storeOn(dbName = `box-test-${++dbCount}`, log: string[] = []): Promise<BoxStore> {
  const store = new BoxStore(dbName, (line) => log.push(line));
  // The codecs must be in place before a box with stored records is opened: loading decodes its
  // entries, and an entry that fails to decode is deleted from disk.
  registerRecordAdapters(store);
  await store.init();
  opened.push(store);
  return store;
}

/**
 * close() waits for the queued writes before it lets go of the database. The new store starts with
 * empty maps, so its boxes can come from disk alone.
 */
async function reopen(store: BoxStore, dbName: string, log?: string[]): Promise<BoxStore> {
  await store.close();
  return storeOn(dbName, log);
}

afterEach(async () => {
  // splice(0) empties the list while handing over its stores, so the next test starts with none. A
  // store that reopen already closed is closed again here, which does nothing more, as its
  // database is null by then.
  await Promise.all(opened.splice(0).map((store) => store.close()));
});

const post = (id: number, featuredImage?: string) =>
  new Post({
    id,
    title: `Judul ${id}`,
    featuredImage,
    content: '<p>Isi</p>',
    date: '2025-02-23T09:27:33',
    slug: `s-${id}`,
    excerpt: '',
  });

describe('BoxStore', () => {
  it('keeps integer keys ascending before text keys, in memory and after a reopen', async () => {
    const dbName = 'box-order';
    const store = await storeOn(dbName);
    const box = await store.openBox<string>('order');
    // The pairs are given out of order on purpose. The empty text is the smallest text, and '10'
    // comes before 'a' because the digit has the lower code unit.
    await box.putAll([
      ['b', 'b'],
      [3, '3'],
      ['a', 'a'],
      [-1, '-1'],
      [10, '10'],
      ['', 'empty'],
      ['10', 'text 10'],
    ]);
    const expectedKeys = [-1, 3, 10, '', '10', 'a', 'b'];
    expect(box.keys).toEqual(expectedKeys);
    expect(box.values).toEqual(['-1', '3', '10', 'empty', 'text 10', 'a', 'b']);
    // The integer 10 and the text '10' are two keys with two values; a lookup that turned keys
    // into texts would mix them up.
    expect([box.get(10), box.get('10'), box.get(11)]).toEqual(['10', 'text 10', undefined]);
    const again = await (await reopen(store, dbName)).openBox<string>('order');
    expect(again.keys).toEqual(expectedKeys);
    // Position 3 follows the three integers -1, 3 and 10, so it is the empty text key.
    expect(again.getAt(3)).toBe('empty');
  });

  it('adds under one more than the largest integer key now in the box', async () => {
    const dbName = 'box-add';
    const store = await storeOn(dbName);
    const box = await store.openBox<string>('add');
    expect(await box.addAll(['a', 'b', 'c'])).toEqual([0, 1, 2]);
    await box.delete(2);
    // With 2 deleted the largest integer is 1, so 2 is given out again: a deleted key is not
    // reserved.
    expect(await box.add('d')).toBe(2);
    await box.put('text', 'after the integers');
    await box.put(7, 'seven');
    // The text key does not count; the largest integer is 7, hence 8.
    expect(await box.add('e')).toBe(8);
    // A key named twice (8) and a key that is absent (99) are both accepted.
    await box.deleteAll([0, 1, 2, 7, 8, 8, 99]);
    expect(box.keys).toEqual(['text']);
    // Only a text key is left, so counting starts at 0 again.
    expect(await box.add('f')).toBe(0);
    await box.put(41, 'x');
    const again = await (await reopen(store, dbName)).openBox<string>('add');
    // The new store has only the loaded keys to go by: the largest is 41, so the next is 42.
    expect(await again.add('g')).toBe(42);
    expect(again.keys).toEqual([0, 41, 42, 'text']);
  });

  it('puts at a position, reads by position, and clears with the number of entries', async () => {
    const dbName = 'box-positions';
    const store = await storeOn(dbName);
    const box = await store.openBox<number>('positions');
    await box.putAll({ b: 2, a: 1 });
    // The box has no integer key yet, so the value 0 goes under key 0, ahead of both texts.
    // Position 1 is then 'a', and the putAt below changes its value from 1 to 10.
    await box.add(0);
    await box.putAt(1, 10);
    expect([box.keyAt(0), box.keyAt(1), box.getAt(1), box.length]).toEqual([0, 'a', 10, 3]);
    expect(box.containsKey('a') && !box.containsKey(1)).toBe(true);
    // Three entries make the positions 0 to 2. putAt reports a bad position by rejecting its
    // promise, whereas getAt throws at once and so needs a function around it.
    await expect(box.putAt(3, 5)).rejects.toThrow(RangeError);
    expect(() => box.getAt(-1)).toThrow(RangeError);
    expect(await box.clear()).toBe(3);
    expect(box.values).toEqual([]);
    expect((await (await reopen(store, dbName)).openBox('positions')).length).toBe(0);
  });

  it('stores records, lists of records and plain values across a reopen', async () => {
    const dbName = 'box-records';
    const store = await storeOn(dbName);
    const posts = await store.openBox<Post>(postsBox);
    const segments = await store.openBox<Post[]>(segmentBox);
    const groups = await store.openBox<CategoryGroupData>(categoryGroupBox);
    const tags = await store.openBox<Tag>(tagsBox);
    const plain = await store.openBox<unknown>('plain');
    const data = new CategoryGroupData({
      groups: new Map([['Kajian', [3]]]),
      icons: new Map([['3', 'book']]),
      serial: [3],
    });
    await Promise.all([
      posts.addAll([post(1, 'http://x/1.jpg'), post(2)]),
      segments.put('3', [post(3), post(4, 'http://x/4.jpg')]),
      groups.put('data', data),
      tags.add(new Tag({ id: 9, name: 'zakat' })),
      plain.putAll([
        [0, 1_715_500_000_000],
        [1, 'teks'],
        [2, [new Category({ id: 3, name: 'Kajian', count: 100 })]],
      ]),
    ]);
    const next = await reopen(store, dbName);
    const storedPosts = (await next.openBox<Post>(postsBox)).values;
    expect(storedPosts).toEqual([post(1, 'http://x/1.jpg'), post(2)]);
    // toEqual compares fields without regard to class, so a plain object with the same fields
    // would pass above; this checks that the codec rebuilt a Post.
    expect(storedPosts[1]).toBeInstanceOf(Post);
    expect(storedPosts[1]!.featuredImage).toBeUndefined();
    expect((await next.openBox<Post[]>(segmentBox)).get('3')).toEqual([post(3), post(4, 'http://x/4.jpg')]);
    expect((await next.openBox(categoryGroupBox)).get('data')).toEqual(data);
    expect((await next.openBox(tagsBox)).values).toEqual([new Tag({ id: 9, name: 'zakat' })]);
    expect((await next.openBox('plain')).values).toEqual([
      1_715_500_000_000,
      'teks',
      [new Category({ id: 3, name: 'Kajian', count: 100 })],
    ]);
  });

  it('writes to disk in the order the writes were made, through one queue', async () => {
    const dbName = 'box-queue';
    const store = await storeOn(dbName);
    const first = await store.openBox<number>('first');
    const second = await store.openBox<Post>('second');
    const writes: Promise<unknown>[] = [];
    // The writes are not awaited, so they pile up in the queue. At i = 9, for example, key 2 of
    // the first box is put and then deleted, and the second box loses keys 6 and 4. The clear at i
    // = 25 makes the second box count from 0 again, so it ends with posts 26 to 49 under 0 to 23.
    for (let i = 0; i < 50; i++) {
      writes.push(first.put(i % 7, i), second.add(post(i)));
      if (i % 10 === 9) writes.push(first.delete(i % 7), second.deleteAll([i - 3, i - 5]));
      if (i === 25) writes.push(second.clear());
    }
    // The last round put and deleted key 0, so position 0 is key 1, and its value 47 turns into
    // -1...
    writes.push(first.putAt(0, -1));
    const inMemory = [first.keys, first.values, second.keys, second.values];
    // The queue is shared by the boxes, so flushing the first also waits for the writes of the
    // second.
    await first.flush();
    const next = await reopen(store, dbName);
    const [firstAgain, secondAgain] = [
      await next.openBox<number>('first'),
      await next.openBox<Post>('second'),
    ];
    expect([firstAgain.keys, firstAgain.values, secondAgain.keys, secondAgain.values]).toEqual(inMemory);
    // The queue carries on after a failed task, so a failed write shows only in its own promise;
    // awaiting them all brings it out.
    await Promise.all(writes);
  });

  it('gives every opener the same box, and changes memory before the write is on disk', async () => {
    const store = await storeOn();
    // Both calls come before the load has finished. They get the same box because the store keeps
    // the promise of the load, not just the loaded box.
    const [one, two] = await Promise.all([store.openBox<string>('shared'), store.openBox<string>('shared')]);
    expect(one).toBe(two);
    const written = one.put('k', 'v');
    expect(two.get('k')).toBe('v');
    await written;
  });

  it('replaces a whole box in one step that also holds across a reopen', async () => {
    const dbName = 'box-replace';
    const store = await storeOn(dbName);
    const box = await store.openBox<string>('replaced');
    await box.putAll({ 5: 'lama', teks: 'lama' });
    const replacing = box.replaceAll(['a', 'b']);
    // Memory has the new content before the write is on disk, and never an empty box in between.
    expect([box.keys, box.values]).toEqual([
      [0, 1],
      ['a', 'b'],
    ]);
    await replacing;
    const again = await (await reopen(store, dbName)).openBox<string>('replaced');
    expect([again.keys, again.values]).toEqual([
      [0, 1],
      ['a', 'b'],
    ]);
    // The text 'c' could be stored but the date cannot, and one refused value refuses the whole
    // replacement, so the old two values stay.
    await expect(again.replaceAll(['c', new Date() as unknown as string])).rejects.toThrow(TypeError);
    expect(again.values).toEqual(['a', 'b']);
  });

  it('leaves a box unchanged when a value cannot be stored', async () => {
    const store = await storeOn();
    const box = await store.openBox<unknown>('refused');
    await box.put(0, 'kept');
    // The first pair is valid and comes before the bad one, yet key 0 must keep its old value: a
    // putAll takes effect whole or not at all.
    await expect(
      box.putAll([
        [0, 'changed'],
        [1, new Date()],
      ]),
    ).rejects.toThrow(TypeError);
    // 1.5 is not a safe integer, so the key itself is refused.
    await expect(box.put(1.5, 'x')).rejects.toThrow(TypeError);
    expect(box.values).toEqual(['kept']);
  });

  it('names the boxes that hold entries, on disk after a reopen and in memory before', async () => {
    const dbName = 'box-names';
    const store = await storeOn(dbName);
    await (await store.openBox<Post>('posts_category_7')).add(post(1));
    await (
      await store.openBox<Post>(postsBox)
    ).putAll([
      [0, post(2)],
      [1, post(3)],
      ['x', post(4)],
    ]);
    // Opened but never filled, so it has no entry on disk and must be missing from the names.
    await store.openBox<Post>('empty');
    await (await store.openBox<Post>('posts_category_12')).add(post(5));
    // Names sort by code unit: 'B' comes before '_', and '12' before '7' because they are compared
    // as texts.
    const expected = [postsBox, 'posts_category_12', 'posts_category_7'];
    expect(await store.storedBoxNames()).toEqual(expected);
    const again = await reopen(store, dbName);
    // No box has been opened in this store, so the names come from the disk cursor alone, which
    // names postsBox once despite its three entries.
    expect(await again.storedBoxNames()).toEqual(expected);
  });

  it('deletes the database: boxes close, and open empty afterwards', async () => {
    const dbName = 'box-delete';
    const store = await storeOn(dbName);
    const old = await store.openBox<Post>(postsBox);
    await old.add(post(1));
    // Left unawaited so that the write is still queued when the deletion is asked for; it must
    // settle without an error all the same.
    const pending = old.add(post(2));
    // This load begins under the old generation. The deletion raises the number before the load
    // ends, so the box is handed out already closed.
    const loading = store.openBox<Post>('loading while deleted');
    await store.deleteFromDisk();
    await pending;
    expect((await loading).isOpen).toBe(false);
    expect(old.isOpen).toBe(false);
    expect(old.length).toBe(0);
    await expect(old.add(post(3))).rejects.toThrow(/closed/);
    const fresh = await store.openBox<Post>(postsBox);
    expect(fresh).not.toBe(old);
    expect(fresh.length).toBe(0);
    await fresh.add(post(4));
    // Only post 4 is found: posts 1 and 2 went with the old database, and the store had connected
    // to a new one before post 4 was added.
    const again = await (await reopen(store, dbName)).openBox<Post>(postsBox);
    expect(again.values).toEqual([post(4)]);
  });

  it('keeps the named boxes through a deletion, and their text values are checked as texts', async () => {
    const dbName = 'box-delete-keep';
    const log: string[] = [];
    const store = await storeOn(dbName, log);
    await (await store.openBox<Post>(postsBox)).add(post(1));
    await (await store.openBox<string>(quranBookmarksBox)).put('1:1', '{"surah":1}');
    await store.deleteFromDisk([quranBookmarksBox]);
    expect((await store.openBox<Post>(postsBox)).length).toBe(0);
    const again = await reopen(store, dbName, log);
    expect((await again.openBox<Post>(postsBox)).length).toBe(0);
    expect((await again.openBox<string>(quranBookmarksBox)).values).toEqual(['{"surah":1}']);
    // A record where a text belongs is damage, dropped like any other.
    await (await again.openBox<unknown>(quranBookmarksBox)).put('2:1', post(2));
    // The check against a box's type runs while the box loads, so the misplaced record reaches
    // disk first and is dropped by this third store.
    const third = await reopen(again, dbName, log);
    expect((await third.openBox<string>(quranBookmarksBox)).keys).toEqual(['1:1']);
    expect(log.some((line) => line.includes('is not a text'))).toBe(true);
  });

  it('keeps the boxes it is told to keep, on disk and in key order, and empties every other', async () => {
    const dbName = 'box-delete-keeping';
    const store = await storeOn(dbName);
    // The same post id is saved for both sites; the prefix in the key keeps the two articles
    // apart.
    const saved = new SavedArticle(post(9), 'main', 1000);
    // Boxes whose names sort before, between and after the kept one.
    await (await store.openBox<Post>('a-box')).add(post(1));
    await (
      await store.openBox<SavedArticle>(savedArticlesBox)
    ).putAll([
      ['main:9', saved],
      ['palestina:9', new SavedArticle(post(9), 'palestina', 2000)],
    ]);
    await (await store.openBox<Post>(postsBox)).addAll([post(2), post(3)]);
    await (await store.openBox<Post>('zz-box')).add(post(4));
    await store.deleteFromDisk(boxesKeptOnReset);
    for (const name of ['a-box', postsBox, 'zz-box']) expect((await store.openBox(name)).length).toBe(0);
    const kept = await (await reopen(store, dbName)).openBox<SavedArticle>(savedArticlesBox);
    expect(kept.keys).toEqual(['main:9', 'palestina:9']);
    expect(kept.get('main:9')).toEqual(saved);
  });

  it('drops a damaged entry from disk while the box loads, with an "ERROR: " line', async () => {
    const dbName = 'box-damaged';
    const store = await storeOn(dbName);
    await (
      await store.openBox<Post>(postsBox)
    ).putAll([
      [0, post(1)],
      [2, post(3)],
    ]);
    // Closing first puts the two good entries on disk and frees the connection, so the raw one
    // below works on a database no store is using.
    await store.close();
    const raw = await openDB(dbName);
    // A binary frame that ends too early, so it fails in decoding. The next entry is no binary
    // value at all and fails one step before, in frameBytes.
    await raw.put('entries', new Uint8Array([32, 7]), [postsBox, 1]);
    await raw.put('entries', 'not a frame', [postsBox, 'text']);
    raw.close();

    const log: string[] = [];
    const box = await (await storeOn(dbName, log)).openBox<Post>(postsBox);
    expect(box.values).toEqual([post(1), post(3)]);
    // Entries are decoded in key order, so the line for the integer 1 comes before the one for the
    // text key.
    expect(log).toEqual([
      expect.stringMatching(/^ERROR: .*postsBox.* 1 .*Not enough bytes available\.$/),
      expect.stringMatching(/^ERROR: .*postsBox.* text /),
    ]);
    // Looks past the store, since its box would hide a damaged entry that was still on disk. The
    // load waits for the deletion, so the entries are gone by now.
    const check = await openDB(dbName);
    expect(await check.getAllKeys('entries')).toEqual([
      [postsBox, 0],
      [postsBox, 2],
    ]);
    check.close();
  });

  it('keeps the boxes in memory when the database cannot be opened', async () => {
    // The error is caught while connecting, so init() still resolves and the store goes on without
    // a database.
    const open = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    try {
      const log: string[] = [];
      const store = await storeOn(undefined, log);
      const box = await store.openBox<string>('memory');
      await box.add('still works');
      expect(box.values).toEqual(['still works']);
      // Exactly one line: with no database, reads give nothing and writes do nothing, and neither
      // logs again.
      expect(log).toEqual([expect.stringMatching(/^ERROR: .*denied/)]);
    } finally {
      // Restored even when an expectation fails, or later users of IndexedDB would be refused too.
      open.mockRestore();
    }
  });
});
