/*
 * Checks the memoising wrapper by counting how often the wrapped function runs: once for a
 * repeated call, three times in all after first the list object and then the string have changed.
 */
import { describe, expect, it } from 'vitest';
import { lastResult } from './last-result';

describe('lastResult', () => {
  it('computes again only when an input is another value, and gives back the same result otherwise', () => {
    let runs = 0;
    const firstTwo = lastResult((list: readonly number[], extra: string) => {
      runs += 1;
      return [...list.slice(0, 2), extra];
    });
    const list = [1, 2, 3];
    const first = firstTwo(list, 'a');
    expect(firstTwo(list, 'a')).toBe(first);
    expect(runs).toBe(1);
    // An equal list that is another object counts as another input.
    expect(firstTwo([1, 2, 3], 'a')).toEqual(first);
    expect(firstTwo(list, 'b')).toEqual([1, 2, 'b']);
    expect(runs).toBe(3);
  });
});
