import { deleteDB, openDB, type IDBPDatabase } from 'idb';
import type { BoxWrite } from './box';

/** The one object store of the database, keyed by [box name, key]. */
const ENTRIES = 'entries';

/** Every key of one box: IndexedDB orders numbers, then texts, then lists, so [name, []] ends the range. */
function boxRange(box: string): IDBKeyRange {
  return IDBKeyRange.bound([box, -Infinity], [box, []]);
}

export function openBoxDatabase(name: string, onClosedByOther: () => void): Promise<IDBPDatabase> {
  return openDB(name, 1, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
    },
    blocking() {
      // Another connection wants to delete or upgrade the database: step aside.
      onClosedByOther();
    },
    terminated: onClosedByOther,
  });
}

export interface StoredEntry {
  /** The database key, [box name, box key]. */
  readonly storedKey: IDBValidKey;
  /** The box key, as found. */
  readonly key: unknown;
  readonly frame: unknown;
}

/** All stored entries of one box in key order, read in one transaction. */
export async function readBox(db: IDBPDatabase, box: string): Promise<StoredEntry[]> {
  const tx = db.transaction(ENTRIES, 'readonly');
  const range = boxRange(box);
  const [keys, frames] = await Promise.all([tx.store.getAllKeys(range), tx.store.getAll(range), tx.done]);
  return keys.map((storedKey, i) => ({
    storedKey,
    key: Array.isArray(storedKey) ? storedKey[1] : undefined,
    frame: frames[i],
  }));
}

/** The names of the boxes that have entries on disk, in name order. */
export async function readBoxNames(db: IDBPDatabase): Promise<string[]> {
  const names: string[] = [];
  const tx = db.transaction(ENTRIES, 'readonly');
  let cursor = await tx.store.openKeyCursor();
  while (cursor) {
    const key = cursor.key;
    const name = Array.isArray(key) ? key[0] : undefined;
    if (typeof name !== 'string') {
      cursor = await cursor.continue();
      continue;
    }
    names.push(name);
    // [name, []] follows every key of the box: the next key is the next box's first.
    cursor = await cursor.continue([name, []]);
  }
  await tx.done;
  return names;
}

/** The writes of one box operation, in one transaction. */
export async function applyWrites(db: IDBPDatabase, box: string, writes: readonly BoxWrite[]): Promise<void> {
  if (writes.length === 0) return;
  const tx = db.transaction(ENTRIES, 'readwrite');
  const requests = writes.map((write) => {
    switch (write.kind) {
      case 'put':
        return tx.store.put(write.frame, [box, write.key]);
      case 'delete':
        return tx.store.delete([box, write.key]);
      case 'clear':
        return tx.store.delete(boxRange(box));
    }
  });
  await Promise.all([...requests, tx.done]);
}

/** Deletes entries by their database keys, in one transaction. */
export async function deleteStored(db: IDBPDatabase, storedKeys: readonly IDBValidKey[]): Promise<void> {
  const tx = db.transaction(ENTRIES, 'readwrite');
  await Promise.all([...storedKeys.map((key) => tx.store.delete(key)), tx.done]);
}

/** Deletes every entry of every box but those named in `keep`, in one transaction. */
export async function deleteAllBut(db: IDBPDatabase, keep: readonly string[]): Promise<void> {
  const kept = new Set(keep);
  const tx = db.transaction(ENTRIES, 'readwrite');
  const keys = await tx.store.getAllKeys();
  const gone = keys.filter((key) => !(Array.isArray(key) && typeof key[0] === 'string' && kept.has(key[0])));
  await Promise.all([...gone.map((key) => tx.store.delete(key)), tx.done]);
}

export function deleteBoxDatabase(name: string, onBlocked: () => void): Promise<void> {
  return deleteDB(name, { blocked: onBlocked });
}

/** A stored frame as bytes, whichever typed array or buffer the database gave back. */
export function frameBytes(frame: unknown): Uint8Array {
  if (frame instanceof ArrayBuffer) return new Uint8Array(frame);
  if (ArrayBuffer.isView(frame)) return new Uint8Array(frame.buffer, frame.byteOffset, frame.byteLength);
  throw new Error('Stored entry is not a binary frame');
}
