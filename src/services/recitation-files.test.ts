/*
 * Exercises the caching in `RecitationFiles` with a content object whose answers are scripted in
 * advance. Each test queues the results the library will give, asks for files one or more times,
 * and then compares the answers with the number of fetches made. Because the fetch functions are
 * mocks, a request served from a kept load shows up as a call that never happened.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Qari } from '../models/qari';
import { failed, succeeded, type ContentResult } from './content/result';
import { RecitationFiles, recitationFiles } from './recitation-files';

const refused = failed({ kind: 'refused', url: 'qari.json', status: 503 });

/**
 * Answers leave the given arrays in order through `shift`, so the arrays are used up as the test
 * runs. Once a queue is empty the fetch gives `refused`.
 */
function library(answers: {
  reciters: ContentResult<Qari[]>[];
  durations: ContentResult<ReadonlyMap<string, number>>[];
}) {
  return {
    fetchReciters: vi.fn(async () => answers.reciters.shift() ?? refused),
    fetchAyahDurations: vi.fn(async (_qari: string) => answers.durations.shift() ?? refused),
  };
}

describe('RecitationFiles', () => {
  it('loads the reciter list and a reciter’s durations once for every caller, each reciter on its own', async () => {
    const durations = new Map([['001001', 5]]);
    const content = library({
      reciters: [succeeded([{ id: 'murattal', name: 'Murattal' }])],
      durations: [succeeded(durations), succeeded(new Map([['001001', 7]]))],
    });
    const files = new RecitationFiles(content);
    // Neither call waits for the other, so the second finds the first one's pending promise in the
    // map. The later call finds it settled, while 'mujawwad' has a key of its own and takes the
    // second queued map, the one with 7.
    const [a, b] = await Promise.all([files.ayahDurations('murattal'), files.ayahDurations('murattal')]);
    await files.ayahDurations('murattal');
    const other = await files.ayahDurations('mujawwad');
    await Promise.all([files.reciters(), files.reciters()]);
    expect([a, b]).toEqual([succeeded(durations), succeeded(durations)]);
    expect(other).toEqual(succeeded(new Map([['001001', 7]])));
    expect(content.fetchAyahDurations.mock.calls).toEqual([['murattal'], ['mujawwad']]);
    expect(content.fetchReciters).toHaveBeenCalledTimes(1);
  });

  // Both first answers make `shared` drop the key, though the caller still receives them. Three
  // calls then cost two fetches: the first is dropped, the second is kept, the third is served
  // from the map.
  it.each([
    { name: 'a failed load', first: refused },
    { name: 'an empty list', first: succeeded([]) },
  ])('asks again after $name', async ({ first }) => {
    const list = [{ id: 'murattal', name: 'Murattal' }];
    const content = library({ reciters: [first, succeeded(list)], durations: [] });
    const files = new RecitationFiles(content);
    expect(await files.reciters()).toEqual(first);
    expect(await files.reciters()).toEqual(succeeded(list));
    expect(await files.reciters()).toEqual(succeeded(list));
    expect(content.fetchReciters).toHaveBeenCalledTimes(2);
  });

  it('is one per content service', () => {
    const content = library({ reciters: [], durations: [] });
    expect(recitationFiles({ content })).toBe(recitationFiles({ content }));
    // The spread copy carries the same functions but is another object, and sharing goes by the
    // object's identity.
    expect(recitationFiles({ content })).not.toBe(recitationFiles({ content: { ...content } }));
  });
});
