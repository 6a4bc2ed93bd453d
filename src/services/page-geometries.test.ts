/*
 * Checks the page geometry cache against a fake library that records its requests. The tests read
 * pages through `of` and then look at the recorded calls, since a page served from memory adds
 * none. They cover shared loads, the retry after a failed or empty answer, the 24-page limit and
 * the one cache per content service.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AyahGeometry } from '../models/ayah-geometry';
import { failed, succeeded, type ContentResult } from './content/result';
import { PageGeometries, pageGeometries } from './page-geometries';

const refused = failed({ kind: 'refused', url: '001.json', status: 404 });
const ayah = (n: number): AyahGeometry => ({ sura: 1, ayah: n, segments: [{ x: 0, y: 0, w: 10, h: 10 }] });

/**
 * Queued answers are used up first, one per request; after that a page gets one ayah numbered like
 * the page, so a mixed-up page shows in the result.
 */
function library(answers: ContentResult<AyahGeometry[]>[] = []) {
  return { fetchPageGeometry: vi.fn(async (page: number) => answers.shift() ?? succeeded([ayah(page)])) };
}

describe('PageGeometries', () => {
  it('loads a page once for every caller, each page on its own', async () => {
    const content = library();
    const geometries = new PageGeometries(content);
    const [a, b] = await Promise.all([geometries.of(2), geometries.of(2)]);
    await geometries.of(2);
    const other = await geometries.of(3);
    expect([a, b]).toEqual([succeeded([ayah(2)]), succeeded([ayah(2)])]);
    expect(other).toEqual(succeeded([ayah(3)]));
    expect(content.fetchPageGeometry.mock.calls).toEqual([[2], [3]]);
  });

  it.each([
    { name: 'a failed load', first: refused },
    { name: 'a page without ayahs', first: succeeded<AyahGeometry[]>([]) },
  ])('asks again after $name', async ({ first }) => {
    const content = library([first]);
    const geometries = new PageGeometries(content);
    expect(await geometries.of(5)).toEqual(first);
    expect(await geometries.of(5)).toEqual(succeeded([ayah(5)]));
    expect(await geometries.of(5)).toEqual(succeeded([ayah(5)]));
    // Three reads, two requests: the first answer is dropped, the second is kept and serves the
    // third.
    expect(content.fetchPageGeometry).toHaveBeenCalledTimes(2);
  });

  it('keeps the pages read last and lets the oldest go', async () => {
    const content = library();
    const geometries = new PageGeometries(content);
    for (let page = 1; page <= 24; page += 1) await geometries.of(page);
    // Reading page 1 again makes page 2 the oldest, so page 25 pushes out 2 and not 1.
    await geometries.of(1);
    await geometries.of(25);
    content.fetchPageGeometry.mockClear();
    await geometries.of(1);
    await geometries.of(2);
    expect(content.fetchPageGeometry.mock.calls).toEqual([[2]]);
  });

  it('is one per content service', () => {
    const content = library();
    expect(pageGeometries({ content })).toBe(pageGeometries({ content }));
    // The spread copy shares the fetch function but is another object, and caches are found by
    // object identity.
    expect(pageGeometries({ content })).not.toBe(pageGeometries({ content: { ...content } }));
  });
});
