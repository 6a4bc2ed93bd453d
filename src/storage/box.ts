import { assertBoxKey, compareKeys, searchKey, type BoxKey } from './box-keys';

export type BoxWrite =
  | { readonly kind: 'put'; readonly key: BoxKey; readonly frame: Uint8Array }
  | { readonly kind: 'delete'; readonly key: BoxKey }
  | { readonly kind: 'clear' };

/** What a box needs of its store: the value encoding and the one write queue to disk. */
export interface BoxBackend {
  encode(value: unknown): Uint8Array;
  /** Queues the writes of one operation; resolves when they are on disk. */
  write(box: string, writes: readonly BoxWrite[]): Promise<void>;
  /** Resolves when every write queued so far is on disk. */
  flush(): Promise<void>;
}

/**
 * A named box: entries from key to value, all held in memory in key order. Reads are
 * immediate; every write changes the memory at once and resolves when it is on disk.
 * Boxes are made by BoxStore.openBox.
 */
export class Box<T> {
  private readonly entries = new Map<BoxKey, T>();
  /** The keys in key order; the integer keys come first. */
  private sortedKeys: BoxKey[];
  private closed = false;

  constructor(
    readonly name: string,
    private readonly backend: BoxBackend,
    loaded: readonly (readonly [BoxKey, T])[],
    private readonly onClose: () => void = () => {},
  ) {
    for (const [key, value] of loaded) this.entries.set(key, value);
    this.sortedKeys = [...this.entries.keys()].sort(compareKeys);
  }

  get values(): T[] {
    return this.sortedKeys.map((key) => this.entries.get(key) as T);
  }

  get keys(): BoxKey[] {
    return [...this.sortedKeys];
  }

  get length(): number {
    return this.sortedKeys.length;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get(key: BoxKey): T | undefined {
    return this.entries.get(key);
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  keyAt(index: number): BoxKey {
    if (!Number.isInteger(index) || index < 0 || index >= this.sortedKeys.length) {
      throw new RangeError(
        `Index ${index} is outside box "${this.name}" of ${this.sortedKeys.length} entries`,
      );
    }
    return this.sortedKeys[index] as BoxKey;
  }

  getAt(index: number): T {
    return this.entries.get(this.keyAt(index)) as T;
  }

  put(key: BoxKey, value: T): Promise<void> {
    return this.putEntries([[key, value]]);
  }

  /** A record's own names are text keys; pass [key, value] pairs for integer keys. */
  putAll(entries: Iterable<readonly [BoxKey, T]> | Record<string, T>): Promise<void> {
    return this.putEntries(isIterable(entries) ? [...entries] : Object.entries(entries));
  }

  /** Adds under one more than the largest integer key now in the box (0 when there is none). */
  async add(value: T): Promise<number> {
    const [key] = await this.addAll([value]);
    return key as number;
  }

  async addAll(values: readonly T[]): Promise<number[]> {
    const first = this.nextIntegerKey();
    const keys = values.map((_, i) => first + i);
    await this.putEntries(values.map((value, i) => [first + i, value]));
    return keys;
  }

  async putAt(index: number, value: T): Promise<void> {
    await this.put(this.keyAt(index), value);
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  async deleteAll(keys: readonly BoxKey[]): Promise<void> {
    this.assertOpen();
    const writes: BoxWrite[] = [];
    for (const key of new Set(keys)) {
      if (!this.entries.has(key)) continue;
      this.entries.delete(key);
      this.sortedKeys.splice(searchKey(this.sortedKeys, key), 1);
      writes.push({ kind: 'delete', key });
    }
    await this.backend.write(this.name, writes);
  }

  /** Empties the box; resolves with the number of entries it had. */
  async clear(): Promise<number> {
    this.assertOpen();
    const count = this.sortedKeys.length;
    this.entries.clear();
    this.sortedKeys = [];
    await this.backend.write(this.name, [{ kind: 'clear' }]);
    return count;
  }

  /**
   * Empties the box and adds `values` under 0, 1, 2 … in one step: in memory and in one disk write, so
   * neither ever holds the box empty in between. A value that cannot be stored changes nothing.
   */
  async replaceAll(values: readonly T[]): Promise<void> {
    this.assertOpen();
    const puts: BoxWrite[] = values.map((value, key) => ({
      kind: 'put',
      key,
      frame: this.backend.encode(value),
    }));
    this.entries.clear();
    this.sortedKeys = [];
    values.forEach((value, key) => this.setEntry(key, value));
    await this.backend.write(this.name, [{ kind: 'clear' }, ...puts]);
  }

  flush(): Promise<void> {
    return this.backend.flush();
  }

  /**
   * Drops the entries from memory and refuses further writes; writes made before stay
   * queued. The store's next openBox of this name loads the box again.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.entries.clear();
    this.sortedKeys = [];
    this.onClose();
  }

  /** Checks and encodes everything first, so a value that cannot be stored changes nothing. */
  private async putEntries(pairs: readonly (readonly [BoxKey, T])[]): Promise<void> {
    this.assertOpen();
    const writes: BoxWrite[] = pairs.map(([key, value]) => {
      assertBoxKey(key);
      return { kind: 'put', key, frame: this.backend.encode(value) };
    });
    for (const [key, value] of pairs) this.setEntry(key, value);
    await this.backend.write(this.name, writes);
  }

  private setEntry(key: BoxKey, value: T): void {
    if (!this.entries.has(key)) {
      const position = searchKey(this.sortedKeys, key);
      this.sortedKeys.splice(-position - 1, 0, key);
    }
    this.entries.set(key, value);
  }

  private nextIntegerKey(): number {
    // The empty text is the first text key, so its place is the number of integer keys.
    const found = searchKey(this.sortedKeys, '');
    const integerKeys = found >= 0 ? found : -found - 1;
    return integerKeys === 0 ? 0 : (this.sortedKeys[integerKeys - 1] as number) + 1;
  }

  private assertOpen(): void {
    if (this.closed) throw new Error(`Box "${this.name}" is closed`);
  }
}

function isIterable<V>(value: Iterable<V> | object): value is Iterable<V> {
  return Symbol.iterator in value;
}
