import type { BinaryReader, TypeAdapter } from './type-adapter';
import { RECORD_TAG_BASE, ValueTag } from './value-tags';

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

const decoder = new TextDecoder('utf-8', { fatal: true });

export type AdapterForTypeId = (typeId: number) => TypeAdapter<unknown> | undefined;

/** Reads the values of one stored frame, in the encoding of FrameWriter. */
export class FrameReader implements BinaryReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapterFor: AdapterForTypeId,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++] as number;
  }

  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.false:
        return false;
      case ValueTag.true:
        return true;
      case ValueTag.int32:
        return this.readInt32();
      case ValueTag.int53:
        return this.readInt53();
      case ValueTag.double:
        return this.readFloat64();
      case ValueTag.string:
        return this.readString();
      case ValueTag.list:
        return this.readList();
      case ValueTag.map:
        return this.readMap();
      case ValueTag.object:
        return this.readObject();
    }
    if (tag < RECORD_TAG_BASE) throw new Error(`Unknown value kind ${tag}`);
    const adapter = this.adapterFor(tag - RECORD_TAG_BASE);
    if (!adapter) throw new Error(`No codec is registered for type id ${tag - RECORD_TAG_BASE}`);
    return adapter.read(this);
  }

  private readInt32(): number {
    this.need(4);
    const value = this.view.getInt32(this.offset, true);
    this.offset += 4;
    return value;
  }

  private readInt53(): number {
    const value = this.readFloat64();
    if (!Number.isSafeInteger(value)) throw new Error(`Stored integer is out of range: ${value}`);
    return value;
  }

  private readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  private readString(): string {
    const length = this.readCount(1);
    const text = decoder.decode(this.bytes.subarray(this.offset, this.offset + length));
    this.offset += length;
    return text;
  }

  private readList(): unknown[] {
    const count = this.readCount(1);
    const list: unknown[] = new Array<unknown>(count);
    for (let i = 0; i < count; i++) list[i] = this.read();
    return list;
  }

  private readMap(): Map<unknown, unknown> {
    const count = this.readCount(2);
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      const key = this.read();
      map.set(key, this.read());
    }
    return map;
  }

  private readObject(): Record<string, unknown> {
    const count = this.readCount(2);
    const entries: [string, unknown][] = [];
    for (let i = 0; i < count; i++) {
      const key = this.read();
      if (typeof key !== 'string') throw new Error('Stored object key is not text');
      entries.push([key, this.read()]);
    }
    return Object.fromEntries(entries);
  }

  /** A 4-byte count of items that take at least `minBytesEach`; a count the frame cannot hold fails. */
  private readCount(minBytesEach: number): number {
    this.need(4);
    const count = this.view.getUint32(this.offset, true);
    this.offset += 4;
    this.need(count * minBytesEach);
    return count;
  }

  private need(bytes: number): void {
    if (this.offset + bytes > this.bytes.length) throw new Error(NOT_ENOUGH_BYTES);
  }
}
