import type { BinaryReader, BinaryWriter } from './type-adapter';

/** Writes a record: its field count, then each field's index and value, in index order. */
export function writeRecord(w: BinaryWriter, fields: readonly unknown[]): void {
  w.writeByte(fields.length);
  fields.forEach((value, index) => {
    w.writeByte(index);
    w.write(value);
  });
}

/** Writes a record whose later fields may be left out: the given index and value pairs, in index order. */
export function writeRecordEntries(w: BinaryWriter, entries: readonly (readonly [number, unknown])[]): void {
  w.writeByte(entries.length);
  for (const [index, value] of entries) {
    w.writeByte(index);
    w.write(value);
  }
}

/** Reads the field count, then as many index and value pairs. */
export function readRecord(r: BinaryReader, record: string): RecordFields {
  const count = r.readByte();
  const values = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const index = r.readByte();
    values.set(index, r.read());
  }
  return new RecordFields(record, values);
}

/** The stored fields of one record by index, read with the kind each field must have. */
export class RecordFields {
  constructor(
    private readonly record: string,
    private readonly values: ReadonlyMap<number, unknown>,
  ) {}

  /** The field's value; an absent field fails the read. */
  value(index: number): unknown {
    if (!this.values.has(index)) throw new Error(`Stored ${this.record} has no field ${index}`);
    return this.values.get(index);
  }

  int(index: number): number {
    const value = this.value(index);
    if (typeof value !== 'number' || !Number.isInteger(value)) throw this.wrongKind(index, 'an integer');
    return value;
  }

  text(index: number): string {
    const value = this.value(index);
    if (typeof value !== 'string') throw this.wrongKind(index, 'text');
    return value;
  }

  /** A text field that may be absent or null. */
  optionalText(index: number): string | undefined {
    const value = this.values.get(index);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw this.wrongKind(index, 'text or null');
    return value;
  }

  /** A list field that may be absent or null; each item is read by `readItem`, undefined for one of the wrong kind. */
  optionalList<T>(index: number, readItem: (item: unknown) => T | undefined, kind: string): T[] | undefined {
    const value = this.values.get(index);
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw this.wrongKind(index, kind);
    return value.map((item: unknown) => {
      const read = readItem(item);
      if (read === undefined) throw this.wrongKind(index, kind);
      return read;
    });
  }

  /** Whether the record was written with this field (later fields of a record may be left out). */
  has(index: number): boolean {
    return this.values.has(index);
  }

  /** A list field of texts. */
  textList(index: number): string[] {
    const value = this.value(index);
    if (!Array.isArray(value) || !value.every(isText)) throw this.wrongKind(index, 'a list of texts');
    return value;
  }

  intList(index: number): number[] {
    const value = this.value(index);
    if (!isIntList(value)) throw this.wrongKind(index, 'a list of integers');
    return value;
  }

  /** A map field with text keys and values of the kind `isItem` accepts. */
  textMap<V>(index: number, isItem: (value: unknown) => value is V, itemKind: string): Map<string, V> {
    const value = this.value(index);
    const kind = `a map from text to ${itemKind}`;
    if (!(value instanceof Map)) throw this.wrongKind(index, kind);
    const result = new Map<string, V>();
    for (const [key, item] of value) {
      if (typeof key !== 'string' || !isItem(item)) throw this.wrongKind(index, kind);
      result.set(key, item);
    }
    return result;
  }

  private wrongKind(index: number, kind: string): Error {
    return new Error(`Stored ${this.record} field ${index} is not ${kind}`);
  }
}

export function isIntList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'number' && Number.isInteger(item));
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}
