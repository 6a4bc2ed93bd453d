/*
 * Compares restoring 100 stored posts through the box store with reading the same entries through
 * plain IndexedDB. Both benchmarks use one fake IndexedDB database, which their shared setup fills
 * once. Each body runs inside its own Timing, and the second benchmark passes both timings to the
 * ratio report.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { bench, describe } from 'vitest';
import { registerRecordAdapters } from '../src/models/adapters';
import { Post } from '../src/models/post';
import { postsBox } from '../src/storage/box-names';
import { BoxStore } from '../src/storage/box-store';
import { reportRatioAfter, Timing } from './report';

const dbName = 'bench-restore';
const body = `<p>${'Peserta kajian ilmu, bulan besar umat dalam catatan guru. '.repeat(340)}</p>`.slice(
  0,
  20_000,
);
const quiet = () => {};

let stored: Promise<void> | undefined;

/** Writes the 100 posts once, before the first benchmark runs. */
function storePosts(): Promise<void> {
  // Keeping the promise rather than a flag makes every setup call wait for the same write. A
  // failed write is kept too, so later calls reject with the same error.
  stored ??= (async () => {
    const store = new BoxStore(dbName, quiet);
    registerRecordAdapters(store);
    const box = await store.openBox<Post>(postsBox);
    await box.addAll(
      Array.from(
        { length: 100 },
        (_, i) =>
          new Post({
            id: 1000 + i,
            title: `Kajian &#038; Diskusi: Fiqih Zakat – Sesi ${i}`,
            featuredImage:
              i % 3 === 0 ? undefined : `http://127.0.0.1:8090/wp-content/uploads/2026/12/gambar-${i}.jpg`,
            content: body,
            date: '2025-02-23T09:27:33',
            slug: `kajian-diskusi-fiqih-zakat-sesi-${i}`,
            excerpt: '<p>Peserta kecil kegiatan ilmu [&hellip;]</p>\n',
          }),
      ),
    );
    await store.close();
  })();
  return stored;
}

describe('restore of 100 stored posts with 20 KB bodies', () => {
  const store = new Timing();
  const raw = new Timing();

  bench(
    'box store: open the box on a fresh store (load and decode)',
    store.wrap(async () => {
      const fresh = new BoxStore(dbName, quiet);
      registerRecordAdapters(fresh);
      const box = await fresh.openBox<Post>(postsBox);
      if (box.length !== 100) throw new Error(`restored ${box.length} posts`);
      await fresh.close();
    }),
    { throws: true, setup: storePosts },
  );

  bench(
    'raw IndexedDB getAll of the same bytes',
    raw.wrap(async () => {
      const db = await openDB(dbName);
      // Entry keys are pairs that start with the box name. IndexedDB sorts numbers before strings
      // and arrays after both, so the bounds -Infinity and [] take in all number and string keys
      // of this box and no other box's.
      const frames = await db.getAll('entries', IDBKeyRange.bound([postsBox, -Infinity], [postsBox, []]));
      if (frames.length !== 100) throw new Error(`read ${frames.length} frames`);
      db.close();
    }),
    { ...reportRatioAfter('box store restore against raw getAll', store, raw), setup: storePosts },
  );
});
