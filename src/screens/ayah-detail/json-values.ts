/** A decoded JSON object, read key by key. */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body of a 200 answer as an array; anything else is a type error. */
export function expectJsonArray(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new TypeError('Jawaban server bukan daftar JSON');
  return data;
}

/** The body of a 200 answer as an object; anything else is a type error. */
export function expectJsonObject(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new TypeError('Jawaban server bukan objek JSON');
  return data;
}

/** A member that must be text or null when present (absent gives null); another type is a type error. */
export function readTextOrNull(object: JsonObject, key: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" bukan teks: ${JSON.stringify(value)}`);
  return value;
}

/** JSON integer equality: a number that is an integer and equal; a text holding the digits never is. */
export const isJsonInteger = (value: unknown, expected?: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && (expected === undefined || value === expected);
