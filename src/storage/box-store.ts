import type { IDBPDatabase } from 'idb';
import { AdapterRegistry } from './adapter-registry';
import { Box, type BoxBackend, type BoxWrite } from './box';
import { isBoxKey, type BoxKey } from './box-keys';
import { boxValueType, describeBoxValueType } from './box-types';
import {
  applyWrites,
  deleteAllBut,
  deleteBoxDatabase,
  readBoxNames,
  deleteStored,
  frameBytes,
  openBoxDatabase,
  readBox,
  type StoredEntry,
} from './box-disk';
import type { AdapterTarget, TypeAdapter } from './type-adapter';

export type { BoxKey } from './box-keys';
export { Box } from './box';
export type { BinaryReader, BinaryWriter, TypeAdapter } from './type-adapter';

/**
 * The box store: named boxes kept in one IndexedDB database, one object store keyed by
 * [box name, key]. A box is loaded whole when it is first opened and then lives in
 * memory; every write of every box goes to disk through one queue, in the order made.
 *
 * The boxes are caches of what the site sent, so the store never lets its disk stop
 * the app: when the database cannot be opened the boxes live in memory only, and an
 * entry that cannot be read while a box loads, or that is not the record its box holds
 * (box-types.ts gives each box its type), is deleted from disk. Both write an "ERROR: "
 * debug line.
 */
export class BoxStore implements AdapterTarget {
  private readonly registry = new AdapterRegistry();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  private readonly open = new Map<string, Box<unknown>>();
  /** Counts deletions and closings; a box whose load started before one is handed out closed. */
  private generation = 0;
  private connecting: Promise<void> | undefined;
  /** The database, or null when there is none to write to (the boxes then live in memory only). */
  private db: IDBPDatabase | null = null;
  /** The write queue: every disk operation runs after the one before it has finished. */
  private queue: Promise<void> = Promise.resolve();

  private readonly backend: BoxBackend = {
    encode: (value) => this.registry.encode(value),
    write: (box, writes) => this.enqueue(() => this.writeToDisk(box, writes)),
    flush: () => this.enqueue(() => undefined),
  };

  constructor(
    private readonly dbName = 'lumira-boxes',
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  /** Opens the database; called once at start-up (opening a box also waits for it). */
  init(): Promise<void> {
    this.connecting ??= this.connect();
    return this.connecting;
  }

  /** A second codec for the same type id throws. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.registerAdapter(adapter);
  }

  /** The box of that name, loaded; every opener gets the same open box. */
  openBox<T>(name: string): Promise<Box<T>> {
    let box = this.opening.get(name);
    if (!box) {
      box = this.load(name);
      this.opening.set(name, box);
    }
    return box as Promise<Box<T>>;
  }

  /**
   * The names of the boxes that hold entries, on disk or (without a database) in memory, after the
   * writes queued before the call. A disk that cannot be read gives the boxes open in memory.
   */
  async storedBoxNames(): Promise<string[]> {
    await this.init();
    const inMemory = [...this.open.values()].filter((box) => box.length > 0).map((box) => box.name);
    const onDisk = await this.enqueue(async () => {
      if (!this.db) return [];
      try {
        return await readBoxNames(this.db);
      } catch (error) {
        this.log(`ERROR: Daftar box ${this.dbName} tidak dapat dibaca: ${errorMessage(error)}`);
        return [];
      }
    });
    return [...new Set([...onDisk, ...inMemory])].sort();
  }

  /**
   * Closes every box and deletes the database, after the writes queued before it. Boxes opened
   * afterwards start empty, except the boxes named in `keep`: the database then stays, and every entry
   * of another box is deleted from it in one transaction.
   */
  async deleteFromDisk(keep: readonly string[] = []): Promise<void> {
    this.generation += 1;
    this.closeAll();
    await this.init();
    await this.enqueue(async () => {
      if (keep.length > 0 && this.db) {
        try {
          await deleteAllBut(this.db, keep);
          return;
        } catch (error) {
          // The kept boxes hold what the reader made (saved articles, bookmarks): they never go to
          // clear a cache. The cache stays too, and the next start tries again.
          this.log(
            `ERROR: Box store ${this.dbName} tidak dapat dikosongkan sebagian: ${errorMessage(error)}`,
          );
          throw error;
        }
      }
      this.db?.close();
      this.db = null;
      try {
        await deleteBoxDatabase(this.dbName, () =>
          this.log(`INFO: Box store ${this.dbName} menunggu koneksi lain ditutup sebelum dihapus.`),
        );
      } catch (error) {
        // The boxes are closed either way; a cache that could not be deleted is read again later.
        this.log(`ERROR: Box store ${this.dbName} tidak dapat dihapus: ${errorMessage(error)}`);
      }
      this.connecting = this.connect();
      await this.connecting;
    });
  }

  /** Closes every box and the database once the queued writes are on disk; a later openBox opens it again. */
  async close(): Promise<void> {
    this.generation += 1;
    this.closeAll();
    await this.enqueue(() => {
      this.db?.close();
      this.db = null;
      this.connecting = undefined;
    });
  }

  private async connect(): Promise<void> {
    try {
      const db = await openBoxDatabase(this.dbName, () => {
        db.close();
        if (this.db === db) this.db = null;
        this.log(`ERROR: Box store ${this.dbName} ditutup dari luar; box kini hanya disimpan di memori.`);
      });
      this.db = db;
    } catch (error) {
      this.db = null;
      this.log(
        `ERROR: Box store ${this.dbName} tidak dapat dibuka; box hanya disimpan di memori: ${errorMessage(error)}`,
      );
    }
  }

  private async load(name: string): Promise<Box<unknown>> {
    const generation = this.generation;
    const entries = await this.enqueue(() => this.readFromDisk(name));
    const box: Box<unknown> = new Box(name, this.backend, entries, () => this.forget(name, box));
    if (generation !== this.generation) box.close();
    else this.open.set(name, box);
    return box;
  }

  private forget(name: string, box: Box<unknown>): void {
    if (this.open.get(name) !== box) return;
    this.open.delete(name);
    this.opening.delete(name);
  }

  private closeAll(): void {
    const boxes = [...this.open.values()];
    this.open.clear();
    this.opening.clear();
    for (const box of boxes) box.close();
  }

  private async readFromDisk(name: string): Promise<[BoxKey, unknown][]> {
    await this.init();
    const db = this.db;
    if (!db) return [];
    let stored: StoredEntry[];
    try {
      stored = await readBox(db, name);
    } catch (error) {
      this.log(`ERROR: Box ${name} tidak dapat dibaca; box dibuka kosong: ${errorMessage(error)}`);
      return [];
    }
    const type = boxValueType(name);
    const entries: [BoxKey, unknown][] = [];
    const damaged: IDBValidKey[] = [];
    for (const { storedKey, key, frame } of stored) {
      try {
        if (!isBoxKey(key)) throw new Error('Stored key is not an integer or a text');
        const value = this.registry.decode(frameBytes(frame));
        if (type && !this.registry.holds(type, value)) {
          throw new Error(`Stored value is not ${describeBoxValueType(type)} but ${describeValue(value)}`);
        }
        entries.push([key, value]);
      } catch (error) {
        damaged.push(storedKey);
        this.log(
          `ERROR: Entri box ${name} dengan kunci ${String(key)} rusak dan dibuang: ${errorMessage(error)}`,
        );
      }
    }
    if (damaged.length > 0) await this.dropDamaged(db, name, damaged);
    return entries;
  }

  private async dropDamaged(db: IDBPDatabase, name: string, storedKeys: IDBValidKey[]): Promise<void> {
    try {
      await deleteStored(db, storedKeys);
    } catch (error) {
      this.log(`ERROR: Entri rusak box ${name} tidak dapat dihapus: ${errorMessage(error)}`);
    }
  }

  private async writeToDisk(box: string, writes: readonly BoxWrite[]): Promise<void> {
    if (this.db) await applyWrites(this.db, box, writes);
  }

  private enqueue<R>(task: () => R | Promise<R>): Promise<R> {
    const run = this.queue.then(task);
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}

function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object')
    return value.constructor === Object ? 'an object' : `a ${value.constructor.name}`;
  return `a ${typeof value}`;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
