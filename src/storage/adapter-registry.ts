import { FrameReader } from './frame-reader';
import { FrameWriter } from './frame-writer';
import { RecordTypeId, type BoxValueType } from './box-types';
import type { AdapterTarget, TypeAdapter } from './type-adapter';
import { MAX_TYPE_ID } from './value-tags';

/** The record codecs by type id, and the encoding of whole frames with them. */
export class AdapterRegistry implements AdapterTarget {
  private readonly byTypeId = new Map<number, TypeAdapter<unknown>>();
  private readonly inOrder: TypeAdapter<unknown>[] = [];

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new RangeError(`Type id ${typeId} is outside 0–${MAX_TYPE_ID}`);
    }
    if (this.byTypeId.has(typeId)) throw new Error(`A codec is already registered for type id ${typeId}`);
    this.byTypeId.set(typeId, adapter);
    this.inOrder.push(adapter);
  }

  encode(value: unknown): Uint8Array {
    const writer = new FrameWriter((candidate) => this.inOrder.find((adapter) => adapter.is(candidate)));
    writer.write(value);
    return writer.finish();
  }

  /** Whether a value is what a box of that type holds: a record of its codec, or a list of them. */
  holds(type: BoxValueType, value: unknown): boolean {
    if (type.record === 'text') return typeof value === 'string';
    const adapter = this.byTypeId.get(RecordTypeId[type.record]);
    if (!adapter) return false;
    if (!type.list) return adapter.is(value);
    return Array.isArray(value) && value.every((item) => adapter.is(item));
  }

  decode(frame: Uint8Array): unknown {
    const reader = new FrameReader(frame, (typeId) => this.byTypeId.get(typeId));
    const value = reader.read();
    if (reader.remaining > 0) throw new Error(`Stored frame has ${reader.remaining} bytes left over`);
    return value;
  }
}
