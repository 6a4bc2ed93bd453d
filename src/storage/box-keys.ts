/** A box key: an integer or a text. */
export type BoxKey = number | string;

/** Key order of a box, the same as IndexedDB's: integers ascending, then texts by UTF-16 code units. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function isBoxKey(key: unknown): key is BoxKey {
  return typeof key === 'string' || Number.isSafeInteger(key);
}

export function assertBoxKey(key: unknown): asserts key is BoxKey {
  if (!isBoxKey(key)) throw new TypeError(`A box key must be an integer or a text, got ${String(key)}`);
}

/** The position of `key` in the sorted `keys`, or where it would go (as a negative: -(insertion point) - 1). */
export function searchKey(keys: readonly BoxKey[], key: BoxKey): number {
  let low = 0;
  let high = keys.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const order = compareKeys(keys[middle] as BoxKey, key);
    if (order < 0) low = middle + 1;
    else if (order > 0) high = middle - 1;
    else return middle;
  }
  return -(low + 1);
}
