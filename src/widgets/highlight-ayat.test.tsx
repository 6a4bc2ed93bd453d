// @vitest-environment jsdom
import { Profiler } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../test/test-services';
import { ServicesProvider } from '../services/services-context';
import { loadAllScreens, makeRoute, WithScreens } from '../test/screens';
import { appTheme } from '../app/theme';
import { NavigatorKey } from '../ui/navigator/navigator-key';
import { NavigatorView } from '../ui/navigator/navigator-view';
import { pageRoute } from '../ui/navigator/page-route';
import { ValueNotifier } from '../ui/value-notifier';
import { AyahHighlightOverlay } from './highlight-ayat';
import { durationsPath, FakeLibrary, geometryPath, RecordingContext } from '../test/highlight-test-fakes';

beforeAll(loadAllScreens);

// Page 3 at half size (512 × 828): Al-Baqarah 1 on one line, Al-Baqarah 2 over two.
const geometry = [
  { sura: 2, ayah: 1, segments: [{ x: 100, y: 200, w: 300, h: 50 }] },
  {
    sura: 2,
    ayah: 2,
    segments: [
      { x: 0, y: 300, w: 1024, h: 50 },
      { x: 500, y: 350, w: 524, h: 50 },
    ],
  },
];
/**
 * Each rectangle is [x, y, width, height] in image pixels, half the source values: x 100 → 50, y
 * 200 → 100, w 300 → 150, h 50 → 25.
 */
const firstAyahRects = [[50, 100, 150, 25]];
const secondAyahRects = [
  [0, 150, 512, 25],
  [250, 175, 262, 25],
];

/** What the overlay shows: the rectangles on its canvas, or none while it has no canvas. */
const shownOn = (canvas: RecordingContext) =>
  document.querySelector('.ayah-highlight__canvas') ? canvas.shown() : [];

// The timers go back to real ones because `renderOverlay` waits with `findByRole` and `waitFor`,
// which need a running clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Mounts the overlay for page 3 inside a real navigator and returns once both the geometry and the
 * durations have taken effect. Each test therefore starts with playback on, the position at 0 and
 * the first ayah painted.
 */
async function renderOverlay() {
  // Durations are in seconds and positions in milliseconds: ayah 1 runs from 0 to 5000 and ayah 2
  // from 5000 to 9000.
  const lib = new FakeLibrary()
    .answer(geometryPath(3), geometry)
    .answer(durationsPath('murattal'), { '002001': 5.0, '002002': 4.0 })
    .answer('/maktabah/v3/quran/surah.json', [{ nosurah: 2, nama: 'Al-Baqarah', slut: 'albaqarah' }]);
  const canvas = new RecordingContext();
  // Patching the prototype makes whichever canvas the overlay mounts draw into this one recorder,
  // so the record carries on when the canvas is removed and a new one appears.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    canvas as unknown as CanvasRenderingContext2D,
  );
  const position = new ValueNotifier(0);
  // Tests read and reset these through the shared object; destructuring the numbers themselves
  // would give stale copies.
  const counts = { renders: 0, pageTaps: 0 };
  const key = new NavigatorKey();
  // As the viewer does: the ayah's study menu over the viewer.
  const openAyahStudy = (nosurah: number, ayah: number) =>
    void key.currentNavigator?.push(makeRoute('ayahDetail', { nosurah, ayah }));
  // The viewer's page below the overlay toggles its bars on a tap.
  const route = pageRoute('QuranPageScreen', () => (
    <div role="presentation" onClick={() => (counts.pageTaps += 1)}>
      <Profiler id="overlay" onRender={() => (counts.renders += 1)}>
        <AyahHighlightOverlay
          pageNumber={3}
          qari="murattal"
          imageWidth={512}
          imageHeight={828}
          isPlaying
          positionNotifier={position}
          sourceWidth={1024}
          sourceHeight={1656}
          offsetY={0}
          onOpenAyahStudy={openAyahStudy}
        />
      </Profiler>
    </div>
  ));
  render(
    <ServicesProvider services={createTestServices({ http: lib })}>
      <WithScreens>
        <ThemeProvider theme={appTheme}>
          <NavigatorView initialRoute={route} navigatorKey={key} />
        </ThemeProvider>
      </WithScreens>
    </ServicesProvider>,
  );
  // The touch areas are rendered only when the geometry is in and loading is over, so finding this
  // button proves that the page has loaded.
  const first = await screen.findByRole('button', { name: 'Al-Baqarah ayat 1' });
  // `getByRole` throws on more than one match, so the second ayah must expose a single button of
  // this name although it spans two lines.
  const second = screen.getByRole('button', { name: 'Al-Baqarah ayat 2' });
  // The durations may land a moment after the geometry.
  await waitFor(() => {
    act(() => void (position.value = 1));
    expect(shownOn(canvas)).toEqual(firstAyahRects);
  });
  // Still within the first ayah, so it stays painted while the tests get a round starting
  // position.
  act(() => void (position.value = 0));
  return { canvas, position, counts, first, second };
}

describe('AyahHighlightOverlay', () => {
  it('paints the recited ayah as the position moves, redrawing only when the ayah changes', async () => {
    const { canvas, position, counts } = await renderOverlay();
    // Drops the renders of mounting and loading, leaving only those caused by position updates.
    counts.renders = 0;
    const paintsBefore = canvas.paints();

    const shownAt = (ms: number) => {
      act(() => void (position.value = ms));
      return shownOn(canvas);
    };
    // Position updates every 200 ms through both ayahs and past the end of the page.
    const frames = Array.from({ length: 50 }, (_, i) => [i * 200, shownAt(i * 200)] as const);
    // Only multiples of 200 up to 9800 have a frame; another time gives undefined.
    const shownFrom = (ms: number) => frames.find(([at]) => at === ms)?.[1];
    // These are the last update before each boundary and the one on it: 5000 already belongs to
    // the second ayah, and 9000 (5000 + 4000) to none.
    expect([shownFrom(4800), shownFrom(5000), shownFrom(8800), shownFrom(9000)]).toEqual([
      firstAyahRects,
      secondAyahRects,
      secondAyahRects,
      [],
    ]);
    // Two changes of ayah (to the second, then past the end) in 50 updates; past the end there is
    // nothing to paint and no canvas.
    expect({ renders: counts.renders, paints: canvas.paints() - paintsBefore }).toEqual({
      renders: 2,
      paints: 1,
    });
  });

  it('paints on a canvas only as large as the highlighted ayah', async () => {
    const { position } = await renderOverlay();
    act(() => void (position.value = 6000));
    const shown = document.querySelector<HTMLCanvasElement>('.ayah-highlight__canvas');
    // The second ayah's two lines, 0–512 × 150–200 of the 512 × 828 image, with a pixel around them.
    expect(shown && [shown.style.left, shown.style.top, shown.style.width, shown.style.height]).toEqual([
      '-1px',
      '149px',
      '514px',
      '52px',
    ]);
    // The drawing buffer has the same size as the CSS box, 512 + 2 by 50 + 2, so one canvas pixel
    // is one image pixel. The index is zero-based, hence '1' for the second ayah.
    expect([shown?.width, shown?.height, shown?.dataset.ayahIndex]).toEqual([514, 52, '1']);
  });

  it('flashes a touched ayah for one second, the page below hearing the tap too', async () => {
    const { canvas, second, counts } = await renderOverlay();
    // Empties the record in place, so the rectangles painted for the first ayah cannot be mistaken
    // for the flash.
    act(() => void (canvas.calls.length = 0));
    // Switched on only after `renderOverlay`, whose waits need the real clock.
    vi.useFakeTimers();
    fireEvent.pointerDown(second, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(second, { pointerId: 1 });
    fireEvent.click(second);
    expect(shownOn(canvas)).toEqual(secondAyahRects);
    expect(counts.pageTaps).toBe(1);
    // The clock stands still between the events, so 999 ms after the press the flash is still
    // there, and one more millisecond ends it.
    act(() => void vi.advanceTimersByTime(999));
    expect(shownOn(canvas)).toEqual(secondAyahRects);
    act(() => void vi.advanceTimersByTime(1));
    // Nothing is shown, not even the first ayah: the position has not moved since the touch, and
    // it is a position update that brings the recited ayah back.
    expect(shownOn(canvas)).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the ayah’s dialog on a long press, not on a drag, and leads to its study page', async () => {
    const { canvas, second, counts } = await renderOverlay();
    vi.useFakeTimers();
    fireEvent.pointerDown(second, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    // Moves 30 px down, which must cancel the press; the 600 ms that follow are longer than the
    // 500 ms that open the dialog below.
    fireEvent.pointerMove(second, { pointerId: 1, clientX: 10, clientY: 40 });
    act(() => void vi.advanceTimersByTime(600));
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.pointerDown(second, { pointerId: 2, button: 0, clientX: 10, clientY: 10 });
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.pointerUp(second, { pointerId: 2 });
    // A lifted finger makes no click (it would hit the new dialog's backdrop); a mouse's click stays here.
    expect(fireEvent.touchEnd(second)).toBe(false);
    fireEvent.click(second);
    const dialog = screen.getByRole('dialog', { name: 'Al-Baqarah ayat 2' });
    expect(shownOn(canvas)).toEqual(secondAyahRects);

    fireEvent.click(screen.getByRole('button', { name: 'Pelajari Ayat Ini' }));
    // Gives the dialog's closing transition time to finish, since the dialog stays in the document
    // until then.
    act(() => void vi.advanceTimersByTime(1000));
    expect(dialog.isConnected).toBe(false);
    expect(shownOn(canvas)).toEqual([]);
    // Neither the press nor the dialog's button toggled the page's bars.
    expect(counts.pageTaps).toBe(0);
    // The study page is awaited with `findByRole`, which would not progress on a frozen clock.
    vi.useRealTimers();
    expect(await screen.findByRole('heading', { name: 'Keterangan Ayat' })).toBeTruthy();
    expect(screen.getByText('Al-Baqarah ayat 2')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(screen.getByRole('button', { name: 'Al-Baqarah ayat 2' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Keterangan Ayat' })).toBeNull();
  });
});
