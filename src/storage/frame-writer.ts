import type { BinaryWriter, TypeAdapter } from './type-adapter';
import { RECORD_TAG_BASE, ValueTag } from './value-tags';

const encoder = new TextEncoder();
const INT32_MIN = -0x8000_0000;
const INT32_MAX = 0x7fff_ffff;

export type AdapterForValue = (value: object) => TypeAdapter<unknown> | undefined;

/** Builds one frame in a growing buffer. */
export class FrameWriter implements BinaryWriter {
  private bytes = new Uint8Array(256);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  constructor(private readonly adapterFor: AdapterForValue) {}

  writeByte(b: number): void {
    if (!Number.isInteger(b) || b < 0 || b > 255) throw new RangeError(`Not a byte: ${b}`);
    this.reserve(1);
    this.bytes[this.length++] = b;
  }

  write(value: unknown): void {
    if (value === null) return this.writeByte(ValueTag.null);
    switch (typeof value) {
      case 'boolean':
        return this.writeByte(value ? ValueTag.true : ValueTag.false);
      case 'number':
        return this.writeNumber(value);
      case 'string':
        return this.writeString(value);
      case 'object':
        return this.writeObject(value);
      default:
        throw new TypeError(`The box store cannot hold a value of type ${typeof value}`);
    }
  }

  /** The frame written so far, in a buffer of its own (so storing it copies no spare bytes). */
  finish(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }

  private writeNumber(value: number): void {
    if (Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX) {
      this.writeByte(ValueTag.int32);
      this.reserve(4);
      this.view.setInt32(this.length, value, true);
      this.length += 4;
      return;
    }
    this.writeByte(Number.isSafeInteger(value) ? ValueTag.int53 : ValueTag.double);
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  private writeString(value: string): void {
    this.writeByte(ValueTag.string);
    // UTF-8 needs at most 3 bytes per UTF-16 unit.
    this.reserve(4 + value.length * 3);
    const { written } = encoder.encodeInto(value, this.bytes.subarray(this.length + 4));
    this.view.setUint32(this.length, written, true);
    this.length += 4 + written;
  }

  private writeObject(value: object): void {
    if (Array.isArray(value)) {
      this.writeTagAndCount(ValueTag.list, value.length);
      for (let i = 0; i < value.length; i++) this.write(value[i]);
      return;
    }
    const adapter = this.adapterFor(value);
    if (adapter) {
      this.writeByte(RECORD_TAG_BASE + adapter.typeId);
      adapter.write(this, value);
      return;
    }
    if (value instanceof Map) {
      this.writeTagAndCount(ValueTag.map, value.size);
      for (const [key, item] of value) {
        this.write(key);
        this.write(item);
      }
      return;
    }
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null) {
      const entries = Object.entries(value);
      this.writeTagAndCount(ValueTag.object, entries.length);
      for (const [key, item] of entries) {
        this.writeString(key);
        this.write(item);
      }
      return;
    }
    throw new TypeError(`No codec is registered for ${value.constructor.name}`);
  }

  private writeTagAndCount(tag: number, count: number): void {
    this.writeByte(tag);
    this.reserve(4);
    this.view.setUint32(this.length, count, true);
    this.length += 4;
  }

  private reserve(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }
}
