/** Writes one stored frame: raw bytes of a record layout, and values in the store's value encoding. */
export interface BinaryWriter {
  writeByte(b: number): void;
  /** Writes a value with its kind tag: null, boolean, number, text, list, map, plain object or a record. */
  write(value: unknown): void;
}

/** Reads one stored frame; every read past its end fails with "Not enough bytes available.". */
export interface BinaryReader {
  readByte(): number;
  read(): unknown;
}

/** The codec of one record type, registered with the box store under a fixed type id. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  is(value: unknown): value is T;
  write(w: BinaryWriter, value: T): void;
  read(r: BinaryReader): T;
}

/** Anything codecs are registered with: the box store, or a bare registry in tests. */
export interface AdapterTarget {
  registerAdapter<T>(adapter: TypeAdapter<T>): void;
}
