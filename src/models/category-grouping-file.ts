// The members of a site's category grouping file ("kategori.json"). Each is read on its own, so that
// a fault in one member leaves in use what was read before it.
import { memberNamesInTextOrder } from './json-member-order';

function member(data: unknown, name: string): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('Berkas kategori bukan objek JSON');
  }
  return Reflect.get(data, name);
}

function requireObject(value: unknown, name: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`"${name}" bukan objek JSON`);
  }
  return value as Record<string, unknown>;
}

function requireIdList(value: unknown, what: string): number[] {
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'number' && Number.isInteger(id))) {
    throw new TypeError(`${what} bukan daftar id bilangan bulat: ${JSON.stringify(value)}`);
  }
  return value as number[];
}

/**
 * "groups": group name → category ids, in the order of the file. The parsed object lists names that
 * read as integers first, so the order is taken from the file's text when it is at hand.
 */
export function readGroups(data: unknown, text: string | undefined): Map<string, number[]> {
  const groups = requireObject(member(data, 'groups'), 'groups');
  const parsedOrder = Object.keys(groups);
  const textOrder = text === undefined ? undefined : memberNamesInTextOrder(text, 'groups');
  const sameNames =
    textOrder !== undefined &&
    textOrder.length === parsedOrder.length &&
    textOrder.every((name) => Object.hasOwn(groups, name));
  const names = sameNames ? textOrder : parsedOrder;
  return new Map(names.map((name) => [name, requireIdList(groups[name], `Grup "${name}"`)]));
}

/** "icons": category id in decimal → icon name, as the file writes them. */
export function readIconNames(data: unknown): Map<string, string> {
  const icons = requireObject(member(data, 'icons'), 'icons');
  return new Map(
    Object.entries(icons).map(([id, name]) => {
      if (typeof name !== 'string') throw new TypeError(`Ikon kategori ${id} bukan teks`);
      return [id, name];
    }),
  );
}

/** "serial": the ids of the serial categories; none when the file has no such member. */
export function readSerial(data: unknown): number[] {
  const serial = member(data, 'serial');
  return serial === undefined || serial === null ? [] : requireIdList(serial, '"serial"');
}

/** A category id written as a key of "icons" (or of a stored record's icons). */
export function readIconKey(key: string): number {
  const text = key.trim();
  if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`Kunci ikon bukan bilangan bulat: "${key}"`);
  return Number.parseInt(text, 10);
}

/** One member of the grouping file as read, or the text of the error that reading it gave. */
export type MemberRead<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

/** Every member of a grouping file, each read on its own. */
export interface CategoryGroupingMembers {
  readonly groups: MemberRead<Map<string, number[]>>;
  readonly iconNames: MemberRead<Map<string, string>>;
  readonly serial: MemberRead<number[]>;
  /**
   * "serial" as a category's list reads it: null when the file is no object or "serial" no list (the
   * ids in use stay), a failure when an element is not an integer.
   */
  readonly serialLenient: MemberRead<number[] | null>;
}

function readMember<T>(read: () => T): MemberRead<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    return { ok: false, reason: String(error) };
  }
}

/** The ids of "serial" for a category's list; see `serialLenient`. */
export function readSerialIdsLenient(data: unknown): number[] | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const serial: unknown = Reflect.get(data, 'serial');
  if (!Array.isArray(serial)) return null;
  return serial.map((id: unknown) => {
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new TypeError(`Id kategori serial bukan bilangan bulat: ${JSON.stringify(id)}`);
    }
    return id;
  });
}

/** Reads every member of a grouping file from its parsed body and its text. */
export function readCategoryGrouping(data: unknown, text: string): CategoryGroupingMembers {
  return {
    groups: readMember(() => readGroups(data, text)),
    iconNames: readMember(() => readIconNames(data)),
    serial: readMember(() => readSerial(data)),
    serialLenient: readMember(() => readSerialIdsLenient(data)),
  };
}
