/*
 * Checks how CategoryGroupingFiles keeps and drops its copies, using a fake content service that
 * gives prepared answers in turn instead of asking a site. The tests cover one request shared by
 * two callers, the effect of each kind of failure on a kept copy, and one instance per content
 * service.
 */
import { describe, expect, it } from 'vitest';
import { readCategoryGrouping, type CategoryGroupingMembers } from '../models/category-grouping-file';
import { CategoryGroupingFiles, categoryGroupingFiles } from './category-grouping-files';
import type { ContentFailure, ContentResult } from './content';
import { failed, succeeded } from './content/result';

const base = 'https://situs.test';
/**
 * Only the serial varies, so a value such as [7] is enough to recognise a file later.
 */
const file = (serial: number[]) => readCategoryGrouping({ groups: {}, icons: {}, serial }, '{}');

/** A site whose answers are handed out in turn; every request is counted. */
function siteAnswering(...answers: ContentResult<CategoryGroupingMembers>[]) {
  // Counts requests and also picks the answer: the first request takes answers[0]. Requests beyond
  // the prepared answers get a refusal with status 500.
  let asked = 0;
  const content = {
    fetchCategoryGrouping: async () =>
      answers[asked++] ?? failed({ kind: 'refused', url: base, status: 500 }),
  };
  return { files: new CategoryGroupingFiles(content), asked: () => asked };
}

const failures: Record<'refused' | 'unreadable' | 'unreachable', ContentFailure> = {
  refused: { kind: 'refused', url: base, status: 404 },
  unreadable: { kind: 'unreadable', url: base, reason: 'SyntaxError' },
  unreachable: { kind: 'unreachable', url: base, reason: 'TypeError: fetch failed' },
};

describe('the grouping files kept while the app runs', () => {
  it('keeps what the site gave, per site, and shares a request under way', async () => {
    const { files, asked } = siteAnswering(succeeded(file([7])));
    expect(files.keptCopy(base)).toBeUndefined();
    // The second fetch is made before the first has settled, so it receives the same promise, and
    // both results are the very same object.
    const [first, second] = await Promise.all([files.fetch(base), files.fetch(base)]);
    expect(asked()).toBe(1);
    expect(second).toBe(first);
    expect(files.keptCopy(base)?.serial).toEqual({ ok: true, value: [7] });
    // Copies are filed under the whole base address, so a path below it counts as another site.
    expect(files.keptCopy(`${base}/palestina`)).toBeUndefined();
  });

  it.each([
    { kind: 'refused' as const, kept: false },
    { kind: 'unreadable' as const, kept: false },
    { kind: 'unreachable' as const, kept: true },
  ])('a later $kind answer keeps the copy: $kept', async ({ kind, kept }) => {
    const { files } = siteAnswering(succeeded(file([7])), failed(failures[kind]));
    await files.fetch(base);
    // The first request has ended, so this one asks again and takes the failure. The caller gets
    // that failure even when the older copy is kept.
    expect((await files.fetch(base)).ok).toBe(false);
    expect(files.keptCopy(base) !== undefined).toBe(kept);
  });

  it('is one per content service', () => {
    const content = { fetchCategoryGrouping: async () => succeeded(file([])) };
    expect(categoryGroupingFiles({ content })).toBe(categoryGroupingFiles({ content }));
    // The spread copy has the same function but is a new object: identity decides, not content.
    // The wrapper around content is new in each call and plays no part.
    expect(categoryGroupingFiles({ content })).not.toBe(categoryGroupingFiles({ content: { ...content } }));
  });
});
