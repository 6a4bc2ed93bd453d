/*
 * Checks ayah repeat and the sleep timer on a page viewer's state, using stubbed page geometry and
 * ayah durations. The `playing` helper opens a page, gets its recitation running and clears the
 * recorded player calls; the tests then drive the player, the page controller or the clock and
 * read the state back. Timed waits run on a fake clock, so a command that waits is started first,
 * the clock is advanced, and only then is it awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { libraryAnswers, stubHttp, viewerState } from '../../test/quran-test-support';

const geometry = (surah: number, first: number, last: number) =>
  JSON.stringify(
    Array.from({ length: last - first + 1 }, (_, i) => ({ sura: surah, ayah: first + i, segments: [] })),
  );

/** Page 1: Al-Fātiḥah 1–7, 4 s each (0–28 s); page 2: Al-Baqarah 1–5; page 3: Al-Baqarah 6–16. */
const answers = {
  ...libraryAnswers,
  '/json/1024/001.json': { status: 200, body: geometry(1, 1, 7) },
  '/json/1024/002.json': { status: 200, body: geometry(2, 1, 5) },
  '/json/1024/003.json': { status: 200, body: geometry(2, 6, 16) },
  '/murattal/durasi/durasi_per_ayat.json': {
    status: 200,
    body: JSON.stringify(Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((a) => [`00100${a}`, 4]))),
  },
};

/**
 * The play command waits on a timer before it loads, so awaiting it before the clock moves would
 * hang. Emptying `calls` in place also empties `loadedUrls`, so tests see only what happens after
 * this setup.
 */
async function playing(pageNumber: number) {
  const viewer = viewerState(pageNumber, { http: stubHttp(answers) });
  viewer.state.attach();
  await vi.advanceTimersByTimeAsync(0);
  const play = viewer.state._playOrPauseAudio();
  await vi.advanceTimersByTimeAsync(500);
  await play;
  viewer.player.calls.length = 0;
  return viewer;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('QuranPageScreenState: repeat', () => {
  it('repeats a range of the page, the position (and so the highlight) going back to its first ayah', async () => {
    const { state, player } = await playing(1);
    const choices = state.pageAudio.repeat?.choices();
    expect(choices).toEqual({
      ayahs: [1, 2, 3, 4, 5, 6, 7].map((a) => `Al-Fātiḥah : ${a}`),
      current: 0,
    });
    // `from` and `to` are zero-based indexes into the choices: 1 to 2 means ayahs 2 and 3, which
    // at 4 s each span 4,000 to 12,000 ms. Position 0 lies before that span.
    state.pageAudio.repeat?.onRepeat({ from: 1, to: 2, times: 3 });
    // Outside the range: the recitation goes to the start of its first ayah.
    expect(player.calls).toEqual(['seek 4000']);
    expect(state.pageAudio.repeat?.active).toMatchObject({ pass: 1, label: 'Al-Fātiḥah : 2–3' });
    player.moveTo(8_000);
    // 8,000 is still inside the range; 12,100 is past its end at 12,000, so the second pass
    // begins.
    player.moveTo(12_100);
    expect(player.calls.at(-1)).toBe('seek 4000');
    expect(state._positionNotifier.value).toBe(4_000);
    expect(state.pageAudio.repeat?.active?.pass).toBe(2);
  });

  it('plays the last ayah of the page again at the end of its audio instead of turning the page', async () => {
    const { state, player, slides } = await playing(1);
    state.pageAudio.repeat?.onRepeat({ from: 6, to: 6, times: 5 });
    player.moveTo(27_000);
    player.complete();
    // Two seconds outlast the waits of a page turn, so a turn started by mistake would show up in
    // `slides`. Index 6 is ayah 7, starting at 6 × 4 s = 24,000 ms.
    await vi.advanceTimersByTimeAsync(2000);
    expect(player.calls.slice(-2)).toEqual(['seek 24000', 'play']);
    expect([state._currentPage, slides, state._isPlaying]).toEqual([1, [], true]);
  });

  it('ends a repeat when the reader swipes to another page', async () => {
    const { state } = await playing(1);
    // With `Infinity` the count can't run out, so only the swipe can end this repeat. Controller
    // positions are zero-based: 1 is page 2.
    state.pageAudio.repeat?.onRepeat({ from: 0, to: 0, times: Infinity });
    state._controller.reportPosition(1);
    await vi.advanceTimersByTimeAsync(0);
    const play = state._playOrPauseAudio();
    await vi.advanceTimersByTimeAsync(500);
    await play;
    expect(state.pageAudio.repeat?.active).toBeNull();
  });
});

describe('QuranPageScreenState: sleep timer', () => {
  // Al-Fātiḥah ends with page 1, so the surah timer stops there; Al-Baqarah runs on from page 2 to
  // page 3, so it must not stop at page 2.
  it.each([
    { kind: 'page' as const, page: 2, stops: true },
    { kind: 'surah' as const, page: 1, stops: true },
    { kind: 'surah' as const, page: 2, stops: false },
  ])('at the end of page $page the $kind timer stops there: $stops', async ({ kind, page, stops }) => {
    const { state, player, slides } = await playing(page);
    // Hides the bars, so that finding them shown later proves that the stop brought them back.
    state.toggleControls();
    state.pageAudio.sleepTimer?.onSleepTimer(kind);
    player.complete();
    await vi.advanceTimersByTimeAsync(2000);
    if (!stops) {
      expect([state._currentPage, state.pageAudio.sleepTimer?.kind]).toEqual([page + 1, 'surah']);
      return;
    }
    // Stopped on the page, the bars back and the timer off; play goes on with the next page.
    expect([state._currentPage, slides, state._isPlaying, state._showControls]).toEqual([
      page,
      [],
      false,
      true,
    ]);
    expect(state.pageAudio.sleepTimer?.kind).toBeNull();
    void state._playOrPauseAudio();
    await vi.advanceTimersByTimeAsync(2000);
    expect([state._currentPage, state._isPlaying]).toEqual([page + 1, true]);
    expect(player.loadedUrls.at(-1)).toMatch(new RegExp(`Page00${page + 1}\\.m4a$`));
  });

  it('pauses when a timed timer runs out, and play resumes where it paused', async () => {
    const { state, player } = await playing(1);
    state.pageAudio.sleepTimer?.onSleepTimer('minutes15');
    expect(state.pageAudio.sleepTimer?.minutesLeft.value).toBe(15);
    player.moveTo(9_000);
    await vi.advanceTimersByTimeAsync(15 * 60_000);
    expect([player.calls.at(-1), state._isPlaying, state.pageAudio.sleepTimer?.kind]).toEqual([
      'pause',
      false,
      null,
    ]);
    // Resuming from a pause has no timed wait, so it can be awaited directly. The empty
    // `loadedUrls` below shows that the page was not loaded again.
    await state._playOrPauseAudio();
    expect([player.calls.at(-1), player.positionMs, player.loadedUrls]).toEqual(['play', 9_000, []]);
  });
});
