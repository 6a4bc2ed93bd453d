// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../../test/test-services';
import { ServicesProvider } from '../../services/services-context';
import { loadAllScreens, makeRoute, WithScreens } from '../../test/screens';
import { FakeAudioPlayer } from '../../test/audio-player-fake';
import { NavigatorKey } from '../../ui/navigator/navigator-key';
import { NavigatorView } from '../../ui/navigator/navigator-view';
import { libraryAnswers, stubHttp } from '../../test/quran-test-support';
import { AyahHighlightOverlayState } from '../../widgets/highlight-ayat/ayah-highlight-overlay-state';
import { QuranPageScreenState } from './quran-page-screen-state';

beforeAll(loadAllScreens);

// Cleanup unmounts the viewer of the test just run. Restoring the mocks takes the spies off the
// two state prototypes, which all viewers in this file share, so the calls of one test are never
// counted in the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Takes the first match, because pages side by side in the pager can each carry a button of the
 * same name and a single-result query would throw on them.
 */
const firstButton = (name: string): HTMLElement => {
  const [button] = screen.getAllByRole('button', { name });
  if (!button) throw new Error(`no button ${name}`);
  return button;
};

/** Lets the frames come in which the slider and the overlay read the position. */
const nextFrames = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Each test starts here: the viewer is mounted in a real navigator over stubbed services, and the
 * promise settles only once its pages are drawn. The `builds` spy is set before the render, so its
 * count already includes the opening draws; compare it with a count taken later, not with zero.
 */
async function openViewer(pageNumber: number, { strict = false, answers = libraryAnswers } = {}) {
  // One player per screen start: a start that is undone (StrictMode) leaves its player behind.
  const players: FakeAudioPlayer[] = [];
  const asked: string[] = [];
  const services = createTestServices({
    http: stubHttp(answers, asked),
    createAudioPlayer: () => {
      const made = new FakeAudioPlayer();
      players.push(made);
      return made;
    },
  });
  // The top bar's title is read once per draw of the viewer.
  const builds = vi.spyOn(QuranPageScreenState.prototype, 'topBar', 'get');
  const key = new NavigatorKey();
  const tree = (
    <ServicesProvider services={services}>
      <WithScreens>
        <NavigatorView initialRoute={makeRoute('quranPage', { pageNumber })} navigatorKey={key} />
      </WithScreens>
    </ServicesProvider>
  );
  // StrictMode runs a mount's effects, undoes them and runs them again, so the screen starts twice
  // and more than one player can be made.
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // The heading belongs to the top bar, which is not drawn while the names table is loading, so
  // finding it means the table has arrived.
  await screen.findByRole('heading', { level: 1 });
  // The pager lays out no pages here (no layout in jsdom): it draws the first pages whatever page is
  // current, so only a viewer opened at page 1 draws the current page and its audio bar.
  if (pageNumber === 1) await screen.findAllByRole('button', { name: 'Putar' });
  else await screen.findByRole('img', { name: 'Halaman 1' });
  // Players of undone starts must be disposed by now. Requiring exactly one live player makes
  // every test that opens a viewer check for a leaked one too.
  const [player, ...others] = players.filter((p) => !p.disposed);
  if (!player || others.length > 0) throw new Error('the screen should hold exactly one player');
  return { player, players, asked, builds };
}

describe('QuranPageScreen', () => {
  it.each([
    // Between two start pages: the surah of the earlier one.
    { page: 300, title: 'Al-Baqarah', line: 'Halaman 300 • Juz 15' },
    // Several surahs begin on page 604: the last of them names it.
    { page: 604, title: 'An-Nās', line: 'Halaman 604 • Juz 30' },
  ])('titles page $page $title with $line', async ({ page, title, line }) => {
    await openViewer(page);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('hides both bars on a tap on the page and shows them on the next', async () => {
    await openViewer(1);
    const page = document.querySelector('.quran-page__page');
    if (!page) throw new Error('no page');
    // The press has to come first: the screen measures a tap from the last pointer down and
    // ignores a click more than 500 ms after it. With no press the time would count from 0, and
    // the click could be dropped as a long press.
    fireEvent.pointerDown(page);
    fireEvent.click(page);
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.queryAllByRole('button', { name: 'Putar' })).toEqual([]);
    fireEvent.pointerDown(page);
    fireEvent.click(page);
    expect(screen.getByRole('heading', { level: 1 })).toBeTruthy();
    // A tap on a control of a bar leaves the bars up.
    fireEvent.click(firstButton('Putar'));
    expect(screen.getByRole('heading', { level: 1 })).toBeTruthy();
  });

  it.each([
    { case: 'choosing a reciter', close: () => screen.getByRole('option', { name: 'Mujawwad' }) },
    {
      case: 'tapping beside the reciter menu',
      // A function, since the backdrop and the options exist only after the menu has opened; the
      // test calls it then.
      close: () => {
        const backdrop = document.querySelector('.MuiBackdrop-root, .MuiPopover-root > [aria-hidden]');
        if (!backdrop) throw new Error('no backdrop');
        return backdrop;
      },
    },
  ])('leaves both bars up after $case', async ({ close }) => {
    await openViewer(1);
    const [menu] = await screen.findAllByRole('combobox', { name: 'Pilih qari' });
    if (!menu) throw new Error('no reciter menu');
    // The MUI select opens on mouse down; a click alone would not open it.
    fireEvent.mouseDown(menu);
    const target = close();
    // React passes this press on to the page although the menu is drawn outside it, so the click
    // counts as a fresh tap. The bars then stay up because the target is not inside the page, not
    // because the press was too old.
    fireEvent.pointerDown(target);
    fireEvent.click(target);
    expect(screen.getByRole('heading', { level: 1 })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Putar' }).length).toBeGreaterThan(0);
  });

  it('does not redraw the viewer for position updates: only the slider follows them', async () => {
    const { player, builds } = await openViewer(1);
    await act(async () => {
      fireEvent.click(firstButton('Putar'));
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    const sliders = await screen.findAllByRole('slider', { name: 'Posisi audio' });
    // Counted after playback has started, so draws caused by opening and starting are left out and
    // only the 300 position updates below are judged.
    const before = builds.mock.calls.length;
    await act(async () => {
      for (let ms = 100; ms <= 30_000; ms += 100) player.moveTo(ms);
      await nextFrames();
    });
    expect(builds.mock.calls.length).toBe(before);
    // Shows that the updates did arrive: without it, an unchanged draw count would also fit a
    // position that never moved.
    expect(sliders.map((s) => s.getAttribute('aria-valuenow'))).toContain('0.5');
  });

  it('plays under StrictMode: the player of the screen start that was undone is released, the kept one plays', async () => {
    const { player, players } = await openViewer(1, { strict: true });
    await act(async () => {
      fireEvent.click(firstButton('Putar'));
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(player.calls.slice(-2)).toEqual([expect.stringMatching(/Page001\.m4a$/), 'play']);
    expect(players.filter((p) => p !== player).every((p) => p.disposed)).toBe(true);
    expect(await screen.findAllByRole('button', { name: 'Jeda' })).toHaveLength(1);
  });

  it('gives the recitation to the current page only: the page beside it follows no position', async () => {
    const geometry = (sura: number) =>
      JSON.stringify([{ sura, ayah: 1, segments: [{ x: 100, y: 200, w: 300, h: 50 }] }]);
    const answers = {
      ...libraryAnswers,
      '/json/1024/001.json': { status: 200, body: geometry(1) },
      '/json/1024/002.json': { status: 200, body: geometry(2) },
      '/murattal/durasi/durasi_per_ayat.json': { status: 200, body: '{"001001":5,"002001":5}' },
    };
    // Set on the prototype before the viewer opens, so it catches every overlay's calls; the real
    // method still runs.
    const synced = vi.spyOn(AyahHighlightOverlayState.prototype, 'syncHighlightWithAudio');
    const { player, asked } = await openViewer(1, { answers });
    // jsdom fetches no images by default, so their load events are fired by hand.
    for (const image of document.querySelectorAll('img')) fireEvent.load(image);
    await act(async () => {
      fireEvent.click(firstButton('Putar'));
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    await act(async () => {
      // Thirty moves at 50 ms each take about 1.5 s. With the 250 ms before them that stays under
      // the 3 s after which the bars hide, so the pause button can still be found at the end.
      for (let ms = 100; ms <= 3000; ms += 100) {
        player.moveTo(ms);
        await nextFrames();
      }
    });
    const pages = synced.mock.contexts.map((state) => (state as AyahHighlightOverlayState).widget.pageNumber);
    // Page 2 is in the pager, but only page 1 has an overlay, and only it follows the recitation.
    expect(screen.getByRole('img', { name: 'Halaman 2' })).toBeTruthy();
    expect([...new Set(asked.filter((url) => /\/json\/1024\/00[12]\.json$/.test(url)))]).toEqual([
      expect.stringMatching(/001\.json$/),
    ]);
    // An exact set, so the test also fails if no overlay was ever synced.
    expect(new Set(pages)).toEqual(new Set([1]));
    expect(screen.getAllByRole('button', { name: 'Jeda' })).toHaveLength(1);
  });

  it('draws the audio bar of the current page only, until a page command turns the pager: then the pages beside it get theirs', async () => {
    await openViewer(1);
    const bars = () => document.querySelectorAll('.audio-control-bar').length;
    expect(bars()).toBe(1);
    expect(document.querySelectorAll('.quran-page__page').length).toBeGreaterThan(1);
    await act(async () => {
      fireEvent.click(firstButton('Putar'));
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    // Looks 50 ms into the turn, well within the 500 ms the turn waits after starting its
    // animation, so the pager is still on its way to page 2.
    await act(async () => {
      fireEvent.click(firstButton('Halaman berikutnya'));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(bars()).toBe(document.querySelectorAll('.quran-page__page').length);
  });
});
