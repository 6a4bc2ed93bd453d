// Every box of the app against stored entries that decode but are not the record the box holds.
import { openDB } from 'idb';
import { afterEach, describe, expect, it } from 'vitest';
import { registerRecordAdapters } from '../models/adapters';
import { Category } from '../models/category';
import { CategoryGroupData } from '../models/category-group-data';
import { Post } from '../models/post';
import { SavedArticle } from '../models/saved-article';
import { Tag } from '../models/tag';
import { AdapterRegistry } from './adapter-registry';
import * as boxNames from './box-names';
import { BoxStore } from './box-store';

const post = new Post({
  id: 42,
  title: 'Judul',
  content: '<p>Isi</p>',
  date: '2025-02-23T09:27:33',
  slug: 'judul',
  excerpt: '',
});
const category = new Category({ id: 3, name: 'Kajian', count: 10 });
const groups = new CategoryGroupData({
  groups: new Map([['Kajian', [3]]]),
  icons: new Map([['3', 'book']]),
  serial: [3],
});
const tag = new Tag({ id: 9, name: 'zakat' });

/** Values that every box refuses, whatever record it holds. */
const foreignToAll: [string, unknown][] = [
  ['true', true],
  ['null', null],
  ['a number', 7],
  ['a text', 'teks'],
  ['an empty list', []],
  ['a plain object', { id: 42, title: 'Judul' }],
  ['a map', new Map([['id', 42]])],
];

const records: [string, object][] = [
  ['a Post', post],
  ['a Category', category],
  ['a CategoryGroupData', groups],
  ['a Tag', tag],
];

/** A box of one record: the other records and lists of its own record are foreign to it. */
function recordBox(name: string, value: object): [string, unknown, [string, unknown][]] {
  const others = records.filter(([, record]) => record.constructor !== value.constructor);
  return [name, value, [...foreignToAll, ...others, ['a list of its own record', [value]]]];
}

const boxes: [string, unknown, [string, unknown][]][] = [
  recordBox(boxNames.postsBox, post),
  [
    boxNames.segmentBox,
    [post, post],
    [
      ...foreignToAll.filter(([, value]) => !Array.isArray(value)),
      ['a Post', post],
      ['a list holding a Category', [post, category]],
      ['a list holding null', [null]],
      ['a list of lists', [[post]]],
    ],
  ],
  recordBox(boxNames.categoryBox, category),
  recordBox(boxNames.categoryGroupBox, groups),
  recordBox(boxNames.palestinaCategoryBox, category),
  recordBox(boxNames.palestinaCategoryGroupBox, groups),
  recordBox(boxNames.tagsBox, tag),
  recordBox(boxNames.palestina_berita_lengkap, post),
  recordBox(boxNames.palestina_analisa, post),
  recordBox(boxNames.palestina_update_berita, post),
  recordBox(boxNames.searchResultsBox, post),
  recordBox(boxNames.savedArticlesBox, new SavedArticle(post, 'main', 1000)),
  recordBox(boxNames.postsCategoryBox(5), post),
  recordBox(boxNames.palestinaPostsCategoryBox(5), post),
  ...[
    boxNames.quranLibraryBox,
    boxNames.quranBookmarksBox,
    boxNames.quranLastReadBox,
    boxNames.quranDownloadsBox,
  ].map((name): [string, unknown, [string, unknown][]] => [
    name,
    '{"json":"teks"}',
    [...foreignToAll.filter(([, value]) => typeof value !== 'string'), ...records],
  ]),
];

const opened: BoxStore[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((store) => store.close()));
});

let dbCount = 0;

describe('the type of each box', () => {
  it('is given for every box the app has', () => {
    const named = Object.entries(boxNames)
      .filter(([exported, value]) => typeof value === 'string' && exported !== 'categoryGroupKey')
      .map(([, value]) => value);
    expect(boxes.map(([name]) => name)).toEqual(expect.arrayContaining(named));
  });

  it.each(boxes)(
    '%s keeps what it holds and drops the rest from disk, with a line each',
    async (name, good, bad) => {
      const dbName = `box-types-${++dbCount}`;
      const frames = new AdapterRegistry();
      registerRecordAdapters(frames);
      const raw = await openDB(dbName, 1, { upgrade: (db) => db.createObjectStore('entries') });
      await raw.put('entries', frames.encode(good), [name, 0]);
      await raw.put('entries', frames.encode(good), [name, 'data']);
      for (const [i, [, value]] of bad.entries())
        await raw.put('entries', frames.encode(value), [name, i + 1]);
      raw.close();

      const log: string[] = [];
      const store = new BoxStore(dbName, (line) => log.push(line));
      registerRecordAdapters(store);
      opened.push(store);
      const box = await store.openBox(name);
      expect(box.keys).toEqual([0, 'data']);
      expect(box.values).toEqual([good, good]);
      expect(log).toEqual(
        bad.map((_, i) =>
          expect.stringMatching(
            new RegExp(
              `^ERROR: Entri box ${name} dengan kunci ${i + 1} rusak dan dibuang: Stored value is not `,
            ),
          ),
        ),
      );
      await store.close();
      const check = await openDB(dbName);
      expect(await check.getAllKeys('entries')).toEqual([
        [name, 0],
        [name, 'data'],
      ]);
      check.close();
    },
  );

  it('leaves a box the app does not type as it was', async () => {
    const dbName = `box-types-${++dbCount}`;
    const store = new BoxStore(dbName, () => {});
    registerRecordAdapters(store);
    opened.push(store);
    await (
      await store.openBox<unknown>('lain')
    ).putAll([
      [0, true],
      [1, post],
      [2, [category]],
    ]);
    await store.close();
    const again = new BoxStore(dbName, () => {});
    registerRecordAdapters(again);
    opened.push(again);
    expect((await again.openBox('lain')).values).toEqual([true, post, [category]]);
  });
});
