/*
 * Pins the text failureReason gives for each kind of failure, and the two shapes that succeeded
 * and failed build.
 */
import { describe, expect, it } from 'vitest';
import { failed, failureReason, succeeded, type ContentFailure } from './result';

const url = 'https://lumira.example/wp-json/wp/v2/posts';

describe('failureReason', () => {
  // A 'missing' failure carries no reason and no status, so its text is built from the url; the
  // unreadable and unreachable rows must come back unchanged.
  it.each<[ContentFailure, string]>([
    [{ kind: 'refused', url, status: 404 }, 'status 404'],
    [
      { kind: 'unreadable', url, reason: 'TypeError: Jawaban server bukan daftar JSON' },
      'TypeError: Jawaban server bukan daftar JSON',
    ],
    [{ kind: 'unreachable', url, reason: 'TypeError: fetch failed' }, 'TypeError: fetch failed'],
    [{ kind: 'missing', url }, `tidak ditemukan: ${url}`],
  ])('%o reads %s', (failure, reason) => {
    expect(failureReason(failure)).toBe(reason);
  });
});

describe('results', () => {
  it('carry either a value or a failure', () => {
    expect(succeeded([1])).toEqual({ ok: true, value: [1] });
    expect(failed({ kind: 'missing', url })).toEqual({ ok: false, failure: { kind: 'missing', url } });
  });
});
