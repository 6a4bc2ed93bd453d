/*
 * Drives the overlay's state object without rendering anything, using a fake library for the
 * files, a real navigator and a position notifier. `start` attaches the state and returns while
 * the files are still loading; a test then awaits `settle` to let the answers land. After that,
 * position updates, touches and changed arguments move the active index, which is a place in the
 * page's ayah list or -1 for no highlight. The tests read that index, the loading flag and the
 * collected log lines.
 */
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../../test/test-services';
import { Navigator } from '../../ui/navigator/navigator';
import { pageRoute } from '../../ui/navigator/page-route';
import { ValueNotifier } from '../../ui/value-notifier';
import { AyahHighlightOverlayState } from './ayah-highlight-overlay-state';
import type { AyahHighlightOverlayProps } from './overlay-props';
import { durationsPath, FakeLibrary, geometryPath, settle } from '../../test/highlight-test-fakes';

// Page 1: Al-Fatihah 1 on one line, Al-Fatihah 2 over two (its numbers given as texts).
const pageOne = [
  { sura: 1, ayah: 1, segments: [{ x: 100, y: 200, w: 300, h: 50 }] },
  {
    sura: '1',
    ayah: '2',
    segments: [
      { x: 0, y: 300, w: 1024, h: 50 },
      { x: 500, y: 350, w: 524, h: 50 },
    ],
  },
];
/**
 * Neither duration file has an entry for this ayah, yet the reload test expects it to be
 * highlighted at 100 ms.
 */
const pageTwo = [{ sura: 2, ayah: 1, segments: [{ x: 10, y: 20, w: 30, h: 40 }] }];
/**
 * Keys are the surah and the ayah, each padded to three digits, and values are seconds. Index 0
 * therefore covers 0 to 5000 ms and index 1 covers 5000 to 9000 ms.
 */
const murattal = { '001001': 5.0, '001002': 4.0 };

/**
 * Made anew for each test, because tests replace answers and hold them back. A later `answer` for
 * the same path takes the place of the one given here.
 */
function library(): FakeLibrary {
  return new FakeLibrary()
    .answer(geometryPath(1), pageOne)
    .answer(geometryPath(2), pageTwo)
    .answer(durationsPath('murattal'), murattal)
    .answer(durationsPath('mujawwad'), { '001001': 1.0, '001002': 1.0 });
}

/**
 * Passing `undefined` as the library keeps the default one while changing props. Overrides in
 * `props` come last and win over the defaults.
 */
function start(lib = library(), props: Partial<AyahHighlightOverlayProps> = {}) {
  const lines: string[] = [];
  const navigator = new Navigator(pageRoute('QuranPageScreen', () => null));
  // Starts at 0, so writing 0 to it first is no change and reaches no listener.
  const position = new ValueNotifier(0);
  const widget: AyahHighlightOverlayProps = {
    pageNumber: 1,
    qari: 'murattal',
    imageWidth: 512,
    imageHeight: 828,
    isPlaying: true,
    positionNotifier: position,
    sourceWidth: 1024,
    sourceHeight: 1656,
    offsetY: 0,
    // As the viewer does: the study menu of the ayah over the viewer.
    onOpenAyahStudy: (nosurah, ayah) =>
      void navigator.push(pageRoute('AyahDetailScreen', () => null, { nosurah, ayah })),
    ...props,
  };
  const services = createTestServices({ http: lib, log: (line) => lines.push(line) });
  const state = new AyahHighlightOverlayState(services, widget);
  state.attach();
  // As the overlay's view does: each changed argument told to the state.
  const update = (change: Partial<AyahHighlightOverlayProps>) => {
    // Compares with undefined rather than testing for truth, so that `isPlaying: false` is passed
    // on too.
    if (change.qari !== undefined) state.setQari(change.qari);
    if (change.pageNumber !== undefined) state.setPage(change.pageNumber);
    if (change.isPlaying !== undefined) state.setPlaying(change.isPlaying);
  };
  return { state, lines, position, navigator, lib, update };
}

describe('AyahHighlightOverlayState', () => {
  it('follows the player once both files are in, writing its debug lines', async () => {
    const { state, lines, position } = start();
    // Loading is already reported before any answer has had a chance to arrive.
    expect(state._isLoading.value).toBe(true);
    await settle();
    expect([state._isLoading.value, state._loadedPage, state._ayahList.length]).toEqual([false, 1, 2]);

    // The first 0 leaves the index at -1 because the notifier already holds 0; the last one,
    // coming after 120000, is a change and selects index 0. In between, 4999.9 is still the first
    // ayah, 5000 the second, and 9000 is past the end.
    const seen = [0, 4999.9, 5000, 8999, 9000, 120000, 0].map((ms) => {
      position.value = ms;
      return state._activeIndex.value;
    });
    expect(seen).toEqual([-1, 0, 1, 1, -1, -1, 0]);

    // Drops the lines written so far, so that the single update from 0 to 5000 accounts for the
    // whole log below.
    lines.length = 0;
    position.value = 5000;
    expect(lines).toEqual([
      '🎯 Memanggil syncHighlight dari listener internal → halaman 1',
      '📌 syncHighlightWithAudio → page=1, lastLoaded=1, ayahList=2',
      '🎯 Sinkronisasi audio ke ayat index: 1 (pos: 5.00 dtk)',
    ]);
  });

  it('shows a touched ayah until the next position update brings back the recited one', async () => {
    const { state, position } = start();
    await settle();
    // Selects index 0, so the touch on index 1 is a visible change, and the update to 1200 undoes
    // it without waiting for any timer.
    position.value = 1000;
    state.onTapDown(1);
    expect(state._activeIndex.value).toBe(1);
    position.value = 1200;
    expect(state._activeIndex.value).toBe(0);
  });

  // Each row gives a name, the answer to spoil, whether loading is still on afterwards, the index
  // at 5 s and the failure line expected. Without usable geometry the state stays loading; without
  // usable durations it finishes loading but highlights nothing. A refused request (403 or 404)
  // writes no failure line, whereas a body that cannot be used writes one.
  it.each<[string, (lib: FakeLibrary) => void, boolean, number, RegExp | null]>([
    ['geometry refused', (l) => l.answer(geometryPath(1), null, 403), true, -1, null],
    [
      'geometry not JSON',
      (l) => l.answer(geometryPath(1), null, 200, '<html>'),
      true,
      -1,
      /^❌ Gagal memuat ayat: /,
    ],
    [
      'geometry not a list',
      (l) => l.answer(geometryPath(1), { ayat: [] }),
      true,
      -1,
      /^❌ Gagal memuat ayat: .*bukan daftar/,
    ],
    [
      'geometry without segments',
      (l) => l.answer(geometryPath(1), [{ sura: 1, ayah: 1 }]),
      true,
      -1,
      /^❌ Gagal memuat ayat: .*"segments"/,
    ],
    ['geometry null', (l) => l.answer(geometryPath(1), null), true, -1, /^❌ Gagal memuat ayat: /],
    [
      'geometry with a coordinate given as text',
      (l) => l.answer(geometryPath(1), [{ sura: 1, ayah: 1, segments: [{ x: '1', y: 2, w: 3, h: 4 }] }]),
      true,
      -1,
      /^❌ Gagal memuat ayat: .*segmen/,
    ],
    ['durations refused', (l) => l.answer(durationsPath('murattal'), null, 404), false, -1, null],
    [
      'durations null',
      (l) => l.answer(durationsPath('murattal'), null),
      false,
      -1,
      /^❌ Gagal memuat durasi/,
    ],
    [
      'durations a list',
      (l) => l.answer(durationsPath('murattal'), [5, 4]),
      false,
      -1,
      /^❌ Gagal memuat durasi/,
    ],
    [
      'durations not JSON',
      (l) => l.answer(durationsPath('murattal'), null, 200, 'Not Found'),
      false,
      -1,
      /^❌ Gagal memuat durasi/,
    ],
    // A huge duration holds the first ayah for the whole page, and nothing else breaks.
    ['durations huge', (l) => l.answer(durationsPath('murattal'), { '001001': 1e308 }), false, 0, null],
    [
      'durations with a text value',
      (l) => l.answer(durationsPath('murattal'), { '001001': '5' }),
      false,
      -1,
      /^❌ Gagal memuat durasi ayat: .*"001001"/,
    ],
    ['both in', () => {}, false, 1, null],
  ])('%s', async (_case, breakIt, loading, indexAt5s, logged) => {
    const lib = library();
    // Has to come before `start`, which sends the requests.
    breakIt(lib);
    const { state, lines, position } = start(lib);
    await settle();
    // With intact files this is the first moment of the second ayah, so index 1 shows that both
    // files were used.
    position.value = 5000;
    expect(state._isLoading.value).toBe(loading);
    expect(state._activeIndex.value).toBe(indexAt5s);
    // Ordinary debug lines are ignored; only those with the failure mark count, and the list
    // comparison below also rejects a second one.
    const failures = lines.filter((line) => line.startsWith('❌'));
    if (logged) expect(failures).toEqual([expect.stringMatching(logged)]);
    else expect(failures).toEqual([]);
  });

  it('follows the position it is given: a page that is no longer the current one hears nothing more', async () => {
    const { state, position } = start();
    await settle();
    const resting = new ValueNotifier(0);
    state.setPositionNotifier(resting);
    // The listener is moved, not added: the old notifier must be left without one.
    expect([position.hasListeners, resting.hasListeners]).toEqual([false, true]);
    // Lies within the second ayah, so the index would become 1 if the old notifier were still
    // heard.
    position.value = 6000;
    expect(state._activeIndex.value).toBe(-1);
    state.setPositionNotifier(position);
    // Must differ from the 6000 set while nobody listened, or the notifier would have no change to
    // report.
    position.value = 6500;
    expect(state._activeIndex.value).toBe(1);
  });

  it('lets answers that arrive after the overlay has gone change nothing', async () => {
    const lib = library();
    // Both answers are held before the start, so they are certain to be pending when the state is
    // detached.
    lib.hold(geometryPath(1));
    lib.hold(durationsPath('murattal'));
    const { state, position, lines } = start(lib);
    state.detach();
    expect(position.hasListeners).toBe(false);
    lib.release(geometryPath(1));
    lib.release(durationsPath('murattal'));
    await settle();
    // These are the values of a state that never loaded: no ayahs, no durations, and -1 for the
    // page.
    expect([state._ayahList.length, state._durasi.size, state._loadedPage]).toEqual([0, 0, -1]);
    expect(lines).toEqual([]);
  });

  it('reloads on a new page and drops the late answer of the old one', async () => {
    const lib = library();
    // Keeps page 1 unanswered, so its answer comes only after page 2 has loaded.
    lib.hold(geometryPath(1));
    const { state, update, position } = start(lib);
    await settle();
    update({ pageNumber: 2 });
    await settle();
    lib.release(geometryPath(1));
    await settle();
    // Had the late answer been accepted, the page would be 1 and the first surah 1.
    expect([state._loadedPage, state._ayahList[0]?.sura]).toEqual([2, 2]);

    position.value = 100;
    expect(state._activeIndex.value).toBe(0);
    update({ pageNumber: 1 });
    // Checked without waiting: the page change itself clears the highlight and turns loading on,
    // before any new answer.
    expect([state._activeIndex.value, state._isLoading.value]).toEqual([-1, true]);
    // A position update during loading must not select an ayah from the page just left.
    position.value = 200;
    expect(state._activeIndex.value).toBe(-1);
    await settle();
    expect([state._loadedPage, state._isLoading.value]).toEqual([1, false]);
  });

  it('loads the new reciter’s durations, never timing it by the old one', async () => {
    const { state, update, position, lib } = start();
    await settle();
    position.value = 1500;
    expect(state._activeIndex.value).toBe(0);
    // Holding the answer keeps open the gap between the two reciters, in which nothing may be
    // highlighted.
    lib.hold(durationsPath('mujawwad'));
    update({ qari: 'mujawwad', isPlaying: false });
    expect(state._activeIndex.value).toBe(-1);
    position.value = 1600;
    expect(state._activeIndex.value).toBe(-1);
    lib.release(durationsPath('mujawwad'));
    await settle();
    // With one-second ayahs, 1700 falls in the second (1000 to 2000); by the old durations it
    // would still be index 0. Playing was set to false above, yet the position is still followed.
    position.value = 1700;
    expect(state._activeIndex.value).toBe(1);
    expect(lib.asked).toContain(durationsPath('mujawwad'));
  });

  // Only going from playing to stopped clears the highlight; starting, or staying in play, leaves
  // it alone.
  it.each([
    [true, false, -1],
    [false, true, 1],
    [true, true, 1],
  ])('playing %s → %s leaves the highlight at %i', async (before, after, expected) => {
    const { state, update } = start(undefined, { isPlaying: before });
    await settle();
    // Calls the sync directly with 6000 ms, which selects index 1 even in the row where nothing is
    // playing yet.
    state.syncHighlightWithAudio(6000);
    update({ isPlaying: after });
    expect(state._activeIndex.value).toBe(expected);
  });

  // Expected areas are [index, left, top, width, height]. In portrait the scale is 0.5, so x 100
  // gives 50 - 2 = 48 and w 300 gives 150 + 4 = 154. In landscape the scale is 1 and the offset is
  // added to the top: 200 + 16 - 2 = 214. Areas are not clipped at the image's edge, hence a left
  // of -2. A box of zero size gives no areas.
  it.each([
    [
      'portrait',
      { imageWidth: 512, imageHeight: 828, offsetY: 0 },
      [
        [0, 48, 98, 154, 29],
        [1, -2, 148, 516, 29],
        [1, 248, 173, 266, 29],
      ],
    ],
    [
      'landscape',
      { imageWidth: 1024, imageHeight: 1656, offsetY: 16 },
      [
        [0, 98, 214, 304, 54],
        [1, -2, 314, 1028, 54],
        [1, 498, 364, 528, 54],
      ],
    ],
    ['unmeasured', { imageWidth: 0, imageHeight: 0, offsetY: 0 }, []],
  ])(
    'puts one touch area per segment, 2 px larger all round, over the %s image',
    async (_case, box, areas) => {
      const { state } = start(undefined, box);
      await settle();
      const built = state
        ._buildTapAreas({ sourceWidth: 1024, sourceHeight: 1656, ...box })
        .map((a) => [a.index, a.left, a.top, a.width, a.height]);
      expect(built).toEqual(areas);
    },
  );

  // The rows cover numbers given as texts, a surah number beyond the 114 that exist, which falls
  // back to "Surah 115", and surah 0, whose empty name leaves a leading space in the title.
  it.each([
    [pageOne, 1, 'Al-Fâtihah ayat 2', 1, 2],
    [[{ sura: '115', ayah: 3, segments: [] }], 0, 'Surah 115 ayat 3', 115, 3],
    [[{ sura: 0, ayah: '1', segments: [] }], 0, ' ayat 1', 0, 1],
  ])(
    'a long press opens the dialog of case %#, whose button opens the study page once',
    async (geometry, index, title, nosurah, ayah) => {
      const { state, navigator } = start(library().answer(geometryPath(1), geometry));
      await settle();
      // Same order as a real press: the touch highlights the ayah first, and the long press then
      // opens its dialog.
      state.onTapDown(index);
      state.onLongPress(index);
      expect([state._dialogOpen, state._dialog?.title]).toEqual([true, title]);

      state.openAyahDetail();
      // The second call stands for a double tap on the button; the route list below must still
      // hold a single study page.
      state.openAyahDetail();
      expect([state._dialogOpen, state._activeIndex.value]).toEqual([false, -1]);
      expect(navigator.routes.map((r) => r.name)).toEqual(['QuranPageScreen', 'AyahDetailScreen']);
      // The arguments are numbers even where the geometry file gave texts.
      expect(navigator.currentRoute.arguments).toEqual({ nosurah, ayah });
    },
  );

  it('clears the highlight when the dialog is dismissed', async () => {
    const { state, navigator } = start();
    await settle();
    state.onTapDown(0);
    state.onLongPress(0);
    state.closeDialog();
    // One route left means that dismissing the dialog opened no study page.
    expect([state._dialogOpen, state._activeIndex.value, navigator.routes.length]).toEqual([false, -1, 1]);
  });
});
