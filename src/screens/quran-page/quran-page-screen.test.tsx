// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../../test/test-services';
import { ServicesProvider } from '../../services/services-context';
import { loadAllScreens, makeRoute, WithScreens } from '../../test/screens';
import { FakeAudioPlayer } from '../../test/audio-player-fake';
import { NavigatorKey } from '../../ui/navigator/navigator-key';
import { NavigatorView } from '../../ui/navigator/navigator-view';
import { libraryAnswers, stubHttp } from '../../test/quran-test-support';
import { QuranPageScreenState } from './quran-page-screen-state';

beforeAll(loadAllScreens);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function openViewer(pageNumber: number) {
  const player = new FakeAudioPlayer();
  const asked: string[] = [];
  const services = createTestServices({
    http: stubHttp(libraryAnswers, asked),
    createAudioPlayer: () => player,
  });
  const builds = vi.spyOn(QuranPageScreenState.prototype, 'onBuild');
  const key = new NavigatorKey();
  render(
    <ServicesProvider services={services}>
      <WithScreens>
        <NavigatorView initialRoute={makeRoute('quranPage', { pageNumber })} navigatorKey={key} />
      </WithScreens>
    </ServicesProvider>,
  );
  await screen.findByRole('heading', { level: 1 });
  return { player, asked, builds };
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
    await openViewer(604);
    const page = document.querySelector('.quran-page__page');
    if (!page) throw new Error('no page');
    fireEvent.pointerDown(page);
    fireEvent.click(page);
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.queryAllByRole('button', { name: 'Putar' })).toEqual([]);
    fireEvent.pointerDown(page);
    fireEvent.click(page);
    expect(screen.getByRole('heading', { level: 1 })).toBeTruthy();
    // A tap on a control of a bar leaves the bars up.
    fireEvent.click(screen.getAllByRole('button', { name: 'Putar' })[0]);
    expect(screen.getByRole('heading', { level: 1 })).toBeTruthy();
  });

  it.each([
    { case: 'choosing a reciter', close: () => screen.getByRole('option', { name: 'Mujawwad' }) },
    {
      case: 'tapping beside the reciter menu',
      close: () => {
        const backdrop = document.querySelector('.MuiBackdrop-root, .MuiPopover-root > [aria-hidden]');
        if (!backdrop) throw new Error('no backdrop');
        return backdrop;
      },
    },
  ])('leaves both bars up after $case', async ({ close }) => {
    await openViewer(604);
    const [menu] = await screen.findAllByRole('combobox', { name: 'Pilih qari' });
    fireEvent.mouseDown(menu);
    const target = close();
    fireEvent.pointerDown(target);
    fireEvent.click(target);
    expect(screen.getByRole('heading', { level: 1 })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Putar' }).length).toBeGreaterThan(0);
  });

  it('does not redraw the viewer for position updates: only the slider follows them', async () => {
    const { player, builds } = await openViewer(1);
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: 'Putar' })[0]);
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    const sliders = await screen.findAllByRole('slider', { name: 'Posisi audio' });
    const before = builds.mock.calls.length;
    act(() => {
      for (let ms = 100; ms <= 30_000; ms += 100) player.moveTo(ms);
    });
    expect(builds.mock.calls.length).toBe(before);
    expect(sliders.map((s) => s.getAttribute('aria-valuenow'))).toContain('0.5');
  });
});
