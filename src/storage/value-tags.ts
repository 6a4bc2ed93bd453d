/**
 * Kind tags of the box store's value encoding, one byte before every value. Tags from
 * RECORD_TAG_BASE up are records: the tag is RECORD_TAG_BASE + the codec's type id,
 * followed by the codec's record layout.
 *
 * Layouts after the tag (numbers little-endian):
 * - INT32: 4 bytes, signed; INT53: an integer beyond 32 bits as an 8-byte float (exact
 *   for every safe integer); DOUBLE: 8-byte float;
 * - STRING: 4-byte byte length, then UTF-8;
 * - LIST: 4-byte count, then the values; MAP: 4-byte count, then key and value pairs
 *   (keys of any kind, read back as a Map); OBJECT: 4-byte count, then text key and
 *   value pairs (read back as a plain object).
 */
export const ValueTag = {
  null: 0,
  false: 1,
  true: 2,
  int32: 3,
  int53: 4,
  double: 5,
  string: 6,
  list: 7,
  map: 8,
  object: 9,
} as const;

export const RECORD_TAG_BASE = 32;
export const MAX_TYPE_ID = 255 - RECORD_TAG_BASE;
