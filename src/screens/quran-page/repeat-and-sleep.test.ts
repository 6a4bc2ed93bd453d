/*
 * Checks the recitation rules on their own first, then the class that applies them to a player.
 * Both halves read one shared timeline of four ayahs, so the expected milliseconds follow from its
 * running times. The class is driven through a fake host that keeps a play state and a list of
 * commands, while the tests hand in positions and page ends themselves. Its timers run on a fake
 * clock, so an end or a deadline arrives when a test moves that clock forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageTimeline } from './page-timeline';
import {
  minutesLeft,
  pageEndStep,
  repeatStep,
  surahEndCrossed,
  validRepeat,
  type RepeatRun,
} from './recitation-rules';
import { RepeatAndSleep, type RecitationHost } from './repeat-and-sleep';

// Al-Fātiḥah 1–3 then Al-Baqarah 1 after a basmalah: the ayahs run 0–5 s, 5–9 s, 9–15 s, (basmalah
// 15–20 s), 20–23 s.
const timeline: PageTimeline = {
  ayahs: [
    { sura: 1, ayah: 1, segments: [] },
    { sura: 1, ayah: 2, segments: [] },
    { sura: '1', ayah: '3', segments: [] },
    { sura: 2, ayah: 1, segments: [] },
  ],
  durations: new Map([
    ['001001', 5],
    ['001002', 4],
    ['001003', 6],
    ['002001', 3],
  ]),
};

// The timeline has indexes 0 to 3, so a `to` of 4 is just past the page. Infinity passes because
// the rule asks for at least one pass and sets no upper limit.
describe('validRepeat', () => {
  it.each([
    ['a range in order', { from: 0, to: 2, times: 3 }, { from: 0, to: 2, times: 3 }],
    ['one ayah without end', { from: 3, to: 3, times: Infinity }, { from: 3, to: 3, times: Infinity }],
    ['a range given backwards', { from: 2, to: 1, times: 1 }, { from: 1, to: 2, times: 1 }],
    ['an ayah before the page', { from: -1, to: 1, times: 1 }, null],
    ['an ayah past the page', { from: 0, to: 4, times: 1 }, null],
    ['no index', { from: 0.5, to: 1, times: 1 }, null],
    ['no pass at all', { from: 0, to: 1, times: 0 }, null],
  ])('%s', (_, setting, expected) => {
    expect(validRepeat(timeline, setting)).toEqual(expected);
  });
});

describe('repeatStep', () => {
  // Ayahs 1 to 2 cover 5000 to 15000 ms, the bounds that the positions below are measured against.
  const run = (pass: number, times: number): RepeatRun => ({ from: 1, to: 2, times, pass, page: 1 });
  // Reaching 15000 exactly counts as the end, while 14999 does not. The previous position must
  // also lie within the range: 4000 to 16000 passes the end but began before 5000, and 15200 is
  // already beyond it, so both go on.
  it.each([
    ['the end of the range with passes to go', run(1, 3), 14_800, 15_000, 'next-pass'],
    ['the end of the last of 3 passes', run(3, 3), 14_800, 15_100, 'done'],
    ['the end of a single pass', run(1, 1), 14_800, 15_000, 'done'],
    ['pass 99 of a repeat without end', run(99, Infinity), 14_900, 15_200, 'next-pass'],
    ['within the range', run(1, 3), 14_000, 14_999, 'go-on'],
    ['before the range', run(1, 3), 4_000, 4_800, 'go-on'],
    ['a jump over the range from before it', run(1, 3), 4_000, 16_000, 'go-on'],
    ['past the range', run(1, 3), 15_200, 15_400, 'go-on'],
    ['the end of the page audio inside the range', run(1, 3), 14_800, Infinity, 'next-pass'],
  ] as const)('%s', (_, r, previous, position, expected) => {
    expect(repeatStep(timeline, r, previous, position)).toBe(expected);
  });
});

// The one surah change inside this page is after the third ayah, at 15000, before the basmalah.
// The last ayah has no follower here, so even Infinity gives null; that end is left to the
// page-end step.
describe('surahEndCrossed', () => {
  it.each([
    [14_900, 15_100, 15_000],
    [14_000, 14_999, null],
    [15_000, 15_300, null],
    [22_000, Infinity, null],
  ])('from %i ms to %s ms gives %s', (previous, position, expected) => {
    expect(surahEndCrossed(timeline, previous, position)).toBe(expected);
  });
});

// A repeat outranks the timer: a pass to go wins even with the page timer set. An unknown surah
// end (null) is treated like false, so the recitation turns the page.
describe('pageEndStep', () => {
  it.each([
    ['a pass to go', 'next-pass', 'page', true, 'next-pass'],
    ['the last pass', 'done', null, null, 'stop'],
    ['no repeat, no timer', 'go-on', null, null, 'next-page'],
    ['the end-of-page timer', 'go-on', 'page', null, 'stop'],
    ['the end-of-surah timer, surah ends here', 'go-on', 'surah', true, 'stop'],
    ['the end-of-surah timer, surah goes on', 'go-on', 'surah', false, 'next-page'],
    ['the end-of-surah timer, next page unknown', 'go-on', 'surah', null, 'next-page'],
    ['a timed timer', 'go-on', 'minutes15', true, 'next-page'],
  ] as const)('%s', (_, repeat, sleepTimer, endsSurah, expected) => {
    expect(pageEndStep({ repeat, sleepTimer, endsSurah })).toBe(expected);
  });
});

describe('minutesLeft', () => {
  // Rounding up keeps a minute on show until it has fully passed: 840001 ms still gives 15, 840000
  // gives 14. A deadline already passed is held at 0.
  it.each([
    [15 * 60_000, 15],
    [14 * 60_000 + 1, 15],
    [14 * 60_000, 14],
    [1, 1],
    [0, 0],
    [-5_000, 0],
  ])('%i ms before the deadline gives %i', (before, expected) => {
    expect(minutesLeft(1_000_000 + before, 1_000_000)).toBe(expected);
  });
});

/** A player that plays at 1× from `position`, with every command written down. */
function fakeHost() {
  const calls: string[] = [];
  let playing = true;
  const host: RecitationHost = {
    // The answer stays page 1 whatever a test does, so a page change reaches the guard through
    // `onLoaded` alone.
    loadedTimeline: () => ({ page: 1, timeline }),
    isPlaying: () => playing,
    rate: () => 1,
    seek: (ms) => calls.push(`seek ${ms}`),
    play: () => {
      playing = true;
      calls.push('play');
    },
    pause: () => {
      playing = false;
      calls.push('pause');
    },
    changed: () => {},
  };
  return {
    host,
    calls,
    // Stops without writing down a pause, as a player does when its audio runs out; a later 'play'
    // in the list is then the guard's own command.
    stop: () => {
      playing = false;
    },
  };
}

describe('RepeatAndSleep', () => {
  // Must run before a guard is built: the constructor takes `Date.now` as its default clock at
  // that moment, and the deadline has to be counted on the same fake time as the timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('repeats a range 3 times, going back to its first ayah on time, then pauses at its end', () => {
    const { host, calls } = fakeHost();
    const guard = new RepeatAndSleep(host);
    guard.setRepeat({ from: 1, to: 2, times: 3 }, 6_000);
    expect(calls).toEqual([]);
    for (const pass of [1, 2]) {
      guard.onPosition(pass === 1 ? 6_000 : 5_000);
      guard.onPosition(14_900);
      // The next report would come 100 ms late: the end is met by a timer instead.
      vi.advanceTimersByTime(100);
      // Taking the seek off the list leaves it empty for the next pass, so the final check sees
      // the pause alone.
      expect(calls.pop()).toBe('seek 5000');
      expect(guard.repeat?.pass).toBe(pass + 1);
    }
    guard.onPosition(5_000);
    guard.onPosition(15_050);
    expect(calls).toEqual(['pause']);
    expect(guard.repeat).toBeNull();
  });

  it('starts a range from its first ayah when the recitation is outside it', () => {
    const { host, calls } = fakeHost();
    const guard = new RepeatAndSleep(host);
    // The range is 9000 to 15000 ms and 21000 lies after it, hence the seek to its start.
    expect(guard.setRepeat({ from: 2, to: 2, times: 1 }, 21_000)).toBe(true);
    expect(calls).toEqual(['seek 9000']);
    expect(guard.setRepeat({ from: 2, to: 9, times: 1 }, 0)).toBe(false);
  });

  it('lets a seek of the reader leave the range without ending a pass', () => {
    const { host, calls } = fakeHost();
    const guard = new RepeatAndSleep(host);
    guard.setRepeat({ from: 0, to: 1, times: 3 }, 1_000);
    guard.onPosition(2_000);
    // Makes 16000 the previous position. Without it the next report would seem to run from 2000
    // past the range's end at 9000 and would start another pass.
    guard.onSeek(16_000);
    guard.onPosition(16_000);
    expect(calls).toEqual([]);
    expect(guard.repeat?.pass).toBe(1);
  });

  it('plays the next pass of a range that ends the page when the page audio ends', async () => {
    const { host, calls, stop } = fakeHost();
    const guard = new RepeatAndSleep(host);
    guard.setRepeat({ from: 3, to: 3, times: Infinity }, 20_500);
    guard.onPosition(22_800);
    stop();
    // The last report, 22800, is inside 20000 to 23000, so the page end counts as reaching the
    // range's end. The host has stopped by then, which is why a play follows the seek.
    await expect(guard.onPageEnd(async () => null)).resolves.toBe('next-pass');
    expect(calls).toEqual(['seek 20000', 'play']);
  });

  it('ends a repeat of another page when that page is loaded', () => {
    const { host } = fakeHost();
    const guard = new RepeatAndSleep(host);
    guard.setRepeat({ from: 0, to: 0, times: 5 }, 0);
    guard.onLoaded(1);
    expect(guard.repeat).not.toBeNull();
    guard.onLoaded(2);
    expect(guard.repeat).toBeNull();
  });

  it('counts a timed sleep timer down by the minute and pauses when it runs out', () => {
    const { host, calls } = fakeHost();
    const guard = new RepeatAndSleep(host);
    guard.setSleepTimer('minutes15');
    expect(guard.minutesLeft.value).toBe(15);
    vi.advanceTimersByTime(60_000);
    expect(guard.minutesLeft.value).toBe(14);
    // One millisecond short of the full 15 minutes, to show that the pause comes at the deadline
    // itself.
    vi.advanceTimersByTime(14 * 60_000 - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['pause']);
    expect(guard.sleepTimerKind).toBeNull();
  });

  it('turns a timed sleep timer off without pausing', () => {
    const { host, calls } = fakeHost();
    const guard = new RepeatAndSleep(host);
    guard.setSleepTimer('minutes30');
    guard.setSleepTimer(null);
    vi.advanceTimersByTime(60 * 60_000);
    expect(calls).toEqual([]);
  });

  it('pauses at the end of a surah within the page, on its very end', () => {
    const { host, calls } = fakeHost();
    const guard = new RepeatAndSleep(host);
    guard.setSleepTimer('surah');
    // 300 ms before the end is beyond the 250 ms lookahead, so no timer is set and the late report
    // at 15100 finds the crossing. The seek then brings the paused player back to 15000.
    guard.onPosition(14_700);
    guard.onPosition(15_100);
    expect(calls).toEqual(['pause', 'seek 15000']);
    expect(guard.sleepTimerKind).toBeNull();
  });

  // A timer that stops the recitation is used up, while one whose surah runs on stays set for the
  // next page.
  it.each([
    ['page', null, 'stop', null],
    ['surah', true, 'stop', null],
    ['surah', false, 'next-page', 'surah'],
  ] as const)(
    'at the end of the page audio the %s timer (surah ends: %s) gives %s',
    async (kind, ends, step, after) => {
      const { host, stop } = fakeHost();
      const guard = new RepeatAndSleep(host);
      guard.setSleepTimer(kind);
      stop();
      await expect(guard.onPageEnd(async () => ends)).resolves.toBe(step);
      expect(guard.sleepTimerKind).toBe(after);
    },
  );
});
