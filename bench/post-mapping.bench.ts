/*
 * Times parsing plus mapping of one JSON text against parsing alone, so that the ratio of the two
 * shows what `mapPostList` adds.
 */
import { bench, describe } from 'vitest';
import { mapPostList } from '../src/models/post-mapping';
import danglingAnswer from '../src/models/test-data/posts-embed-dangling-featured-media.json';
import firstPageAnswer from '../src/models/test-data/posts-embed-p1.first3.json';
import { reportRatioAfter, Timing } from './report';

// A 100-post `_embed` answer made of the recorded posts, each copy with an id and slug of its own.
const recorded: { id: number; slug: string }[] = [...firstPageAnswer, ...danglingAnswer];
const answer = Array.from({ length: 100 }, (_, i) => {
  // Cycles through the recorded posts, which must not be empty; copy 7 gets id 2007 and a slug
  // ending in `-7`.
  const source = recorded[i % recorded.length]!;
  return { ...source, id: 2000 + i, slug: `${source.slug}-${i}` };
});
/**
 * Serialised once, outside the timed callbacks.
 */
const text = JSON.stringify(answer);

describe(`mapping a 100-post _embed answer (${Math.round(text.length / 1024)} KB)`, () => {
  const mapping = new Timing();
  const parsing = new Timing();

  bench(
    "JSON.parse + mapPostList(…, 'homeFeed')",
    mapping.wrap(() => {
      // A dropped post throws, and `throws: true` lets that fail the bench rather than time
      // incomplete work.
      if (mapPostList(JSON.parse(text), 'homeFeed').length !== 100) throw new Error('posts lost');
    }),
    { throws: true },
  );

  bench(
    'JSON.parse',
    parsing.wrap(() => JSON.parse(text)),
    reportRatioAfter('JSON.parse + mapPostList(homeFeed) against JSON.parse', mapping, parsing),
  );
});
