/*
 * Checks the page viewer's state from opening to closing: recitation, page turns, the surah names
 * table, image measuring, the bars and night mode. `started` attaches a viewer and lets its
 * stubbed requests settle, and `run` carries a command through its timed waits on the fake clock.
 * The tests compare the state's fields with what the stub player, the page controller and the log
 * recorded. Pages count from 1 in the state but from 0 in the controller and in `slides`, so page
 * 5 is position 4. Viewers that share a `content` or `preferences` service stand for the screen
 * being opened again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioInterruptedError, AudioPlayerError } from '../../platform/audio-player';
import { libraryAnswers, stubHttp, surahListBody, viewerState } from '../../test/quran-test-support';

/**
 * Reciters differ only in one directory of the path; the file name for a page is the same for
 * each.
 */
const audio = (qari: string, file: string) =>
  `http://127.0.0.1:8787/maktabah/audio/perhalaman/${qari}/aac/${file}`;

/** Lets the names table (stub HTTP, real promises) arrive. */
async function started(pageNumber: number, overrides = {}) {
  const viewer = viewerState(pageNumber, overrides);
  viewer.state.attach();
  // Advancing by 0 ms lets pending promise callbacks run without using up any of the waits that a
  // test measures later.
  await vi.advanceTimersByTimeAsync(0);
  return viewer;
}

/** Runs a command through its waits on the fake clock. */
async function run(command: Promise<void>, ms = 2000): Promise<void> {
  // The caller has already started the command when it passes it in. The clock must move before
  // the await, because nothing else would fire the fake timers the command waits on.
  await vi.advanceTimersByTimeAsync(ms);
  await command;
}

beforeEach(() => {
  // Only the timeout functions are replaced; promises stay real, which is why the clock is
  // advanced with the async variant that lets them settle between timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('QuranPageScreenState: recitation', () => {
  it('plays a page by stopping, waiting 200 ms, loading its file of the chosen reciter and starting it', async () => {
    const { state, player, lines } = await started(5);
    const playing = state._playOrPauseAudio();
    // One millisecond short of the wait: the old audio is already stopped but nothing is loaded.
    // The remaining 1 ms in `run` pins the limit at exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(player.calls).toEqual(['stop']);
    await run(playing, 1);
    expect(player.calls).toEqual(['stop', `load ${audio('murattal', 'Page005.m4a')}`, 'play']);
    expect(state._isPlaying).toBe(true);
    expect(state._duration).toBe(60_000);
    expect(lines.slice(-2)).toEqual([
      `🎧 Mencoba set audio URL: ${audio('murattal', 'Page005.m4a')}`,
      '✅ Audio berhasil dimuat untuk halaman 5',
    ]);
  });

  it('pauses a running page and plays it on from where it paused; another reciter chosen while paused plays the page afresh', async () => {
    const { state, player } = await started(5);
    await run(state._playOrPauseAudio());
    player.moveTo(12_000);
    await run(state._playOrPauseAudio());
    expect(player.calls.at(-1)).toBe('pause');
    expect(state._isPlaying).toBe(false);
    await run(state._playOrPauseAudio());
    // `pause` directly followed by `play` means there was no stop and no load in between, so the
    // position of 12 s survives.
    expect(player.calls.slice(-2)).toEqual(['pause', 'play']);
    expect([state._isPlaying, player.loadedUrls.length, state._positionNotifier.value]).toEqual([
      true,
      1,
      12_000,
    ]);

    // This press pauses again. The reciter then changes while nothing plays, so the paused audio
    // belongs to the wrong reciter and the next press has to load instead of resuming.
    await run(state._playOrPauseAudio());
    state.onQariChanged('mujawwad');
    await run(state._playOrPauseAudio());
    expect(player.calls.slice(-3)).toEqual(['stop', `load ${audio('mujawwad', 'Page005.m4a')}`, 'play']);
  });

  it('goes on from the start of the recited ayah when the reciter changes while the page plays; the player is cued where each ayah changes', async () => {
    // The geometry says which ayahs are on the page, and the duration tables, keyed by three
    // digits of surah and three of ayah, say how long each lasts. Cues are running sums of these:
    // 5 and 5 + 5 = 10 s for the first reciter, 8 and 8 + 9 = 17 s for the second.
    const geometry = JSON.stringify([
      { sura: 2, ayah: 6, segments: [] },
      { sura: 2, ayah: 7, segments: [] },
    ]);
    const http = stubHttp({
      ...libraryAnswers,
      '/json/1024/005.json': { status: 200, body: geometry },
      '/murattal/durasi/durasi_per_ayat.json': { status: 200, body: '{"002006":5,"002007":5}' },
      '/mujawwad/durasi/durasi_per_ayat.json': { status: 200, body: '{"002006":8,"002007":9}' },
    });
    const { state, player } = await started(5, { http });
    await run(state._playOrPauseAudio());
    expect(player.cues).toEqual([5000, 10_000]);
    // 7 s is 2 s into ayah 7, which starts at 5 s here but at 8 s with the other reciter. The seek
    // therefore goes to 8,000, not to the old position, which would fall inside ayah 6.
    player.moveTo(7_000);
    state.onQariChanged('mujawwad');
    await vi.advanceTimersByTimeAsync(2000);
    expect(player.calls.slice(-3)).toEqual([`load ${audio('mujawwad', 'Page005.m4a')}`, 'seek 8000', 'play']);
    expect(player.cues).toEqual([8000, 17_000]);
  });

  it('plays at the chosen speed: 0.75× to 2×', async () => {
    const { state, player } = await started(5);
    state.onSpeedChanged(1.5);
    // A speed outside the range is ignored rather than clamped: the state keeps 1.5 and the player
    // gets no second call.
    state.onSpeedChanged(3);
    expect([state._speed, player.calls.filter((c) => c.startsWith('speed'))]).toEqual([1.5, ['speed 1.5']]);
  });

  it('tells the current page when the player starts, stops or changes speed, without drawing the screen again', async () => {
    const { state } = await started(5);
    // Taken once before anything plays, so the later checks also prove that the same notifier
    // object is kept and updated. A listener holding it would miss changes if it were replaced.
    const page = state._pageAudioNotifier;
    let redraws = 0;
    state.subscribe(() => (redraws += 1));
    await run(state._playOrPauseAudio());
    expect([page.value.isPlaying, page.value.duration]).toEqual([true, 60_000]);
    state.onSpeedChanged(1.25);
    expect(page.value.speed).toBe(1.25);
    await run(state._stopAudio());
    expect([page.value.isPlaying, page.value.duration, redraws]).toEqual([false, 0, 0]);
  });

  it('seeks to the fraction of the page audio: 0.5 of 60 s is 30 s', async () => {
    const { state, player } = await started(5);
    await run(state._playOrPauseAudio());
    await state._seekAudio(0.5);
    expect(player.calls.at(-1)).toBe('seek 30000');
    expect(state._positionNotifier.value).toBe(30_000);
  });

  // A player error and any other error lead to different messages and log lines. An interrupted
  // load is the normal result of a stop, so the user is told nothing.
  it.each([
    {
      name: 'a failure of the player itself',
      error: new AudioPlayerError('MEDIA_ERR_DECODE', 'berkas rusak'),
      snack: 'Audio halaman ini tidak dapat diputar',
      line: '❌ Kesalahan pemutar audio [MEDIA_ERR_DECODE]: berkas rusak',
    },
    {
      name: 'any other failure, such as a missing file',
      error: new Error('Berkas audio tidak dapat dimuat (MEDIA_ERR_SRC_NOT_SUPPORTED)'),
      snack: 'Gagal memuat audio halaman 5. Periksa koneksi internet, lalu tekan putar untuk mencoba lagi.',
      line: '❌ Gagal memuat URL audio atau memulai pemutaran: Error: Berkas audio tidak dapat dimuat (MEDIA_ERR_SRC_NOT_SUPPORTED)',
    },
    { name: 'a load cut short by a stop', error: new AudioInterruptedError(), snack: null, line: null },
  ])('reports $name', async ({ error, snack, line }) => {
    const { state, player, snacks, lines } = await started(5);
    player.failNextLoad(error);
    await run(state._playOrPauseAudio());
    expect(snacks).toEqual(snack ? [snack] : []);
    if (line) expect(lines.at(-1)).toBe(line);
    // Holds for all three cases: the success line must not be written once a load has failed.
    expect(lines.some((l) => l.startsWith('✅'))).toBe(false);
  });

  it('plays only the later of two quick presses', async () => {
    const { state, player } = await started(5);
    const first = state._playOrPauseAudio();
    // The second press arrives halfway through the first one's 200 ms wait. The first must notice
    // on waking that it has been overtaken, or the page would be loaded twice.
    await vi.advanceTimersByTimeAsync(100);
    await run(Promise.all([first, state._playOrPauseAudio()]).then(() => {}));
    expect(player.loadedUrls).toHaveLength(1);
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(1);
  });
});

describe('QuranPageScreenState: page turns', () => {
  it('at the end of a page’s audio turns to the next page after 500 ms and plays it 500 ms later', async () => {
    const { state, player, slides } = await started(5);
    await run(state._playOrPauseAudio());
    // Clears the load of page 5 too, since `loadedUrls` follows `calls`; the checks below then see
    // only page 6.
    player.calls.length = 0;

    player.complete();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.calls).toEqual(['stop']);
    // The slide starts at once towards position 5, which is page 6, while `_currentPage` stays 5
    // until the 500 ms are over.
    expect(slides).toEqual([5]);
    await vi.advanceTimersByTimeAsync(499);
    expect(state._currentPage).toBe(5);
    await vi.advanceTimersByTimeAsync(1);
    expect(state._currentPage).toBe(6);
    // 700 ms after the turn is the 500 ms pause plus the 200 ms that any start of a page waits
    // after its stop. Counted from the end of the audio, loading begins at 500 + 500 + 200 = 1,200
    // ms.
    await vi.advanceTimersByTimeAsync(699);
    expect(player.loadedUrls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.loadedUrls).toEqual([audio('murattal', 'Page006.m4a')]);
    expect(state._isPlaying).toBe(true);
  });

  it('turns back a page after 800 ms and plays it at once', async () => {
    const { state, player, slides } = await started(5);
    const turning = state._goToPreviousPage();
    await vi.advanceTimersByTimeAsync(800);
    expect([state._currentPage, slides]).toEqual([4, [3]]);
    // Only the 200 ms wait of the play command is left here; turning back has no extra pause after
    // the turn, unlike going on at the end of the audio.
    await run(turning, 200);
    expect(player.loadedUrls).toEqual([audio('murattal', 'Page004.m4a')]);
  });

  // The first and last pages of the mushaf. The command must return before touching the player:
  // even a `stop` would fail the check on `calls`.
  it.each([
    { page: 604, command: '_goToNextPage' as const },
    { page: 1, command: '_goToPreviousPage' as const },
  ])('does nothing for $command on page $page', async ({ page, command }) => {
    const { state, player, slides } = await started(page);
    await run(state[command]());
    expect([state._currentPage, slides, player.calls]).toEqual([page, [], []]);
  });

  it('turns no page at the end of page 604’s audio', async () => {
    const { state, player, slides } = await started(604);
    await run(state._playOrPauseAudio());
    player.complete();
    await vi.advanceTimersByTimeAsync(2000);
    expect([state._currentPage, slides, player.loadedUrls.length]).toEqual([604, [], 1]);
  });

  it('takes a swipe past the middle of a page as a page change at once, and stops the recitation', async () => {
    const { state, player } = await started(5);
    await run(state._playOrPauseAudio());
    // The page is the nearest whole position plus 1: 4.4 rounds to 4, still page 5, while 4.6
    // rounds to 5, page 6. Playback has to survive a swipe that has not yet passed the middle.
    state._controller.reportPosition(4.4);
    expect([state._currentPage, state._isPlaying]).toEqual([5, true]);
    state._controller.reportPosition(4.6);
    await vi.advanceTimersByTimeAsync(0);
    expect([state._currentPage, state._isPlaying, player.calls.at(-1)]).toEqual([6, false, 'stop']);
    // Long enough for a start to reach its load, so the single URL proves that a swipe does not
    // start the new page's audio.
    await vi.advanceTimersByTimeAsync(2000);
    expect(player.loadedUrls).toHaveLength(1);
  });

  it('lets a swipe elsewhere during a page turn end that turn, so no other page’s audio starts', async () => {
    const { state, player } = await started(5);
    const turning = state._goToNextPage();
    await vi.advanceTimersByTimeAsync(100);
    // Position 3 is page 4, reported while the turn to page 6 is still waiting. When that turn
    // wakes it must neither set its page nor play, or it would override the reader's choice.
    state._controller.reportPosition(3);
    await run(turning);
    expect(state._currentPage).toBe(4);
    expect(player.loadedUrls).toEqual([]);
  });

  it('ends a page turn quietly when the screen closes during its waits', async () => {
    const { state, player, redraws } = await started(5);
    const turning = state._goToNextPage();
    await vi.advanceTimersByTimeAsync(100);
    state.detach();
    // Counted after `detach`, so any redraw by the waking turn would show. The player must also
    // get no call after `dispose`.
    const before = redraws();
    await run(turning);
    expect(redraws()).toBe(before);
    expect(player.calls).toEqual(['stop', 'dispose']);
  });
});

describe('QuranPageScreenState: names, bars and measuring', () => {
  it('reads the names table as UTF-8 whatever charset the answer declares, and titles pages by it', async () => {
    // The letters ā and ḥ take several bytes in UTF-8, so decoding by the declared charset would
    // garble the name. Page 3 gets this name because the table's only surah starts on page 1 and
    // no later one takes over.
    const body = new TextEncoder().encode(JSON.stringify([{ nama: 'Al-Fātiḥah', halaman: 1 }]));
    const http = stubHttp({
      'surah.json': { status: 200, body, contentType: 'application/json; charset=ISO-8859-1' },
    });
    const { state } = await started(3, { http });
    expect([state._getSurahName(3), state._getJuzNumber(3), state._surahDataFailed]).toEqual([
      'Al-Fātiḥah',
      1,
      false,
    ]);
  });

  // Each row is an answer that yields no usable names. The checks on field types matter because
  // valid JSON can still hold a start page as text. An empty list has no expected log line but
  // still counts as a failure.
  it.each([
    [
      'a refused answer',
      { status: 403, body: '' },
      'ERROR fetchSurahData → Exception: Gagal memuat daftar surah',
    ],
    ['a body that is not JSON', { status: 200, body: '<html>' }, /^ERROR fetchSurahData → Error: Jawaban/],
    ['null', { status: 200, body: 'null' }, /^ERROR fetchSurahData → TypeError: /],
    ['an object instead of a list', { status: 200, body: '{"halaman":1}' }, /→ TypeError: /],
    ['a start page given as text', { status: 200, body: '[{"nama":"X","halaman":"1"}]' }, /→ TypeError/],
    ['a name that is a number', { status: 200, body: '[{"nama":1,"halaman":1}]' }, /→ TypeError/],
    ['a list without start pages', { status: 200, body: '[]' }, null],
  ])(
    'ends the loading page for %s with a message, writes the reason, and loads after "Coba Lagi"',
    async (_name, answer, line) => {
      // The stub keeps a reference to this copy, so changing it below changes the next answer.
      // Copying leaves the table row itself untouched.
      const current = { ...answer };
      const { state, lines } = await started(3, { http: stubHttp({ 'surah.json': current }) });
      expect([state._surahNames.size, state._surahDataFailed]).toEqual([0, true]);
      if (line) expect(lines.at(-1)).toMatch(line);
      Object.assign(current, { status: 200, body: surahListBody });
      state.retrySurahData();
      await vi.advanceTimersByTimeAsync(0);
      expect([state._getSurahName(3), state._surahDataFailed]).toEqual(['Al-Baqarah', false]);
    },
  );

  it('shows the pages of a viewer opened again at once with the names it had, loads the table anew and redraws only for a changed one', async () => {
    const answer = { status: 200, body: surahListBody };
    const asked: string[] = [];
    const http = stubHttp({ ...libraryAnswers, '/maktabah/v3/quran/surah.json': answer }, asked);
    const first = viewerState(3, { http });
    // `content` outlives the viewer: handing it to the next one is what carries the names over.
    const { content } = first.services;
    first.state.attach();
    await vi.advanceTimersByTimeAsync(0);
    first.state.detach();

    const again = viewerState(3, { http, content });
    // Checked before `attach`, so the names can't come from a new request. The pages can be shown
    // without a loading step.
    expect([again.state.namesLoaded, again.state._getSurahName(3)]).toEqual([true, 'Al-Baqarah']);
    again.state.attach();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked.filter((url) => url.endsWith('surah.json'))).toHaveLength(2);
    const unchanged = again.redraws();

    // The same answer object now gives a shorter table. The third viewer starts with the old
    // names, finds a difference and redraws once; the second found none and did not redraw.
    answer.body = JSON.stringify([{ nama: 'Al-Fātiḥah', halaman: 1 }]);
    const changed = viewerState(3, { http, content });
    changed.state.attach();
    await vi.advanceTimersByTimeAsync(0);
    expect([unchanged, changed.redraws(), changed.state._getSurahName(3)]).toEqual([0, 1, 'Al-Fātiḥah']);
  });

  // Numbers beyond either end go to the nearest page, and 1.5 opens page 1. The controller must
  // agree with the state: page 604 is position 603.
  it.each([
    [5_000_000, 604],
    [605, 604],
    [0, 1],
    [-3, 1],
    [1.5, 1],
  ])('opens a start page %d outside the mushaf at page %d', (pageNumber, page) => {
    const { state } = viewerState(pageNumber);
    expect([state._currentPage, state._controller.initialPage]).toEqual([page, page - 1]);
  });

  it('measures a page’s image once, then logs and stores only a changed size; a rotation or a closed screen above measures afresh', async () => {
    const { state, lines, route, routeObserver } = await started(5);
    state.onBuild(412, 915);
    state.onImageMeasured(5, { width: 380, height: 614.5 });
    // The first size is taken without a log line and the repeat of it changes nothing; only the
    // differing third one is logged and stored.
    state.onImageMeasured(5, { width: 380, height: 614.5 });
    expect(lines.filter((l) => l.startsWith('📐'))).toEqual([]);
    state.onImageMeasured(5, { width: 370, height: 598.3 });
    expect(lines.filter((l) => l.startsWith('📐'))).toEqual([
      '📐 Image measured (page 5): width=370, height=598.3',
    ]);
    expect([state._lastImageWidth, state._imageSizes.get(5)]).toEqual([370, { width: 370, height: 598.3 }]);

    // Width and height swapped: the size measured in portrait no longer fits, so it is marked for
    // measuring again.
    state.onBuild(915, 412);
    expect([state._orientation, state._needsRemeasure, state._imageMeasured]).toEqual([
      'landscape',
      true,
      false,
    ]);
    // A missing measurement must leave the request standing; clearing it here would keep the
    // portrait size in landscape.
    state.onImageMeasured(5, null);
    expect(state._needsRemeasure).toBe(true);
    state.onImageMeasured(5, { width: 883, height: 1428 });
    expect([state._needsRemeasure, state._imageMeasured, state._lastImageHeight]).toEqual([
      false,
      true,
      1428,
    ]);

    // The first argument is the route that closed, the second the one shown again, here the
    // viewer's own.
    routeObserver.didPop({ ...route, key: 'above' }, route);
    expect([state._needsRemeasure, state._imageMeasured]).toEqual([true, false]);
  });

  it('draws again only for a size its pages are not drawn at; opened again in a window of the same size, it starts at the size measured there', async () => {
    const size = { width: 380, height: 614.5 };
    const first = viewerState(5);
    first.state.startIn(412, 915);
    first.state.attach();
    await vi.advanceTimersByTimeAsync(0);
    // The baseline is taken after the names have arrived, so their redraw is not counted. Page 6
    // reports the size already drawn: it is stored for that page, but the total stays at 1.
    const redraws = first.redraws();
    first.state.onImageMeasured(5, size);
    first.state.onImageMeasured(6, size);
    expect([first.redraws() - redraws, first.state._imageSizes.get(6)]).toEqual([1, size]);

    const again = viewerState(293, { content: first.services.content });
    again.state.startIn(412, 915);
    // The width is there before anything was measured in this viewer, and on a different page: the
    // size is remembered for the window, not for the page.
    expect([again.state._orientation, again.state._lastImageWidth]).toEqual(['portrait', 380]);
    again.state.attach();
    await vi.advanceTimersByTimeAsync(0);
    const before = again.redraws();
    // Measuring the size it started with confirms it without a redraw; the differing 370 after it
    // costs one.
    again.state.onImageMeasured(293, size);
    expect([again.redraws() - before, again.state._imageMeasured]).toEqual([0, true]);
    again.state.onImageMeasured(294, { width: 370, height: 598.3 });
    expect([again.redraws() - before, again.state._lastImageWidth]).toEqual([1, 370]);

    const turned = viewerState(7, { content: first.services.content });
    // The remembered size belongs to a 412 × 915 window. This one is turned, so it starts at 0 and
    // has to be measured.
    turned.state.startIn(915, 412);
    expect([turned.state._orientation, turned.state._lastImageWidth]).toEqual(['landscape', 0]);
  });

  it('toggles the bars on each tap', async () => {
    const { state } = await started(5);
    state.toggleControls();
    expect(state._showControls).toBe(false);
    state.toggleControls();
    expect(state._showControls).toBe(true);
  });

  it('hides the bars 3 s after the recitation starts; a tap before then keeps them', async () => {
    const { state } = await started(5);
    // 200 ms is exactly the wait before loading, so the recitation has only just started and the 3
    // s count from here: still shown at 2,999 ms, hidden at 3,000.
    await run(state._playOrPauseAudio(), 200);
    expect(state._isPlaying).toBe(true);
    await vi.advanceTimersByTimeAsync(2999);
    expect(state._showControls).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state._showControls).toBe(false);

    // Shows the bars again. Pausing and resuming then starts a new 3 s count, and neither needs
    // time on the clock.
    state.toggleControls();
    await run(state._playOrPauseAudio(), 0);
    await run(state._playOrPauseAudio(), 0);
    expect(state._isPlaying).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // Two taps leave the bars shown as before, so what is tested is that a tap cancels the pending
    // hiding; otherwise they would vanish within the 5 s.
    state.toggleControls();
    state.toggleControls();
    await vi.advanceTimersByTimeAsync(5000);
    expect(state._showControls).toBe(true);
  });

  it('remembers the night mode for the next opening', async () => {
    const first = await started(5);
    first.state.toggleNightMode();
    expect(first.state.nightMode).toBe(true);
    const { services } = first.state;
    // Only `preferences` is shared, so the night mode can reach the second viewer by no other way.
    // It is read after `attach` and the settling of promises.
    const again = viewerState(7, { preferences: services.preferences });
    again.state.attach();
    await vi.advanceTimersByTimeAsync(0);
    expect(again.state.nightMode).toBe(true);
  });
});
