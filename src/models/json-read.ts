// Small readers for JSON answers of the site: each checks the kind of a member and
// throws an Error that names the member, so a mapping failure says what was wrong.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new Error(`${what} must be an object, got ${describeKind(value)}`);
  return value;
}

export function requireInt(obj: JsonObject, key: string, what: string): number {
  const value = obj[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new Error(`${what}: "${key}" must be an integer, got ${describeKind(value)}`);
  }
  return value;
}

/** A text member; `fallback` replaces a missing or null member, without it the member is required. */
export function readText(obj: JsonObject, key: string, what: string, fallback?: string): string {
  const value = obj[key];
  if (value === undefined || value === null) {
    if (fallback === undefined) throw new Error(`${what}: "${key}" is missing`);
    return fallback;
  }
  if (typeof value !== 'string')
    throw new Error(`${what}: "${key}" must be text, got ${describeKind(value)}`);
  return value;
}

export function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : typeof value;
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
