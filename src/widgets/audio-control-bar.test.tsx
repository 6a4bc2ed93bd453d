// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../test/test-services';
import { ServicesProvider } from '../services/services-context';
import type { HttpClient } from '../platform/http';
import { ValueNotifier } from '../ui/value-notifier';
import { AudioControlBar, sliderValue, type AudioControlBarProps } from './audio-control-bar';
import type {
  ActiveRepeat,
  RepeatControls,
  SleepTimerControls,
  SleepTimerKind,
} from './audio-control-bar-options';

interface StubAnswer {
  readonly status: number;
  readonly body?: string;
}

/** The site as far as the bar sees it: the reciter list answers `answer`, anything else 404. */
const siteWith = (answer: StubAnswer): HttpClient => ({
  // `answer` is read at each request and not once at set-up, so a test can change the object
  // between two loads and the next request gets the new answer.
  async request(req) {
    const found = req.url.endsWith('/maktabah/audio/qari.json') ? { ...answer } : { status: 404 };
    return {
      status: found.status,
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(found.body ?? ''),
    };
  },
});

/**
 * Each entry has another shape: a complete one, one without a name and one whose id is a number.
 * The first matches the default `qari` of `renderBar`, so the menu has a selection as soon as the
 * list arrives.
 */
const reciters = {
  status: 200,
  body: JSON.stringify({
    qari: [{ id: 'murattal', name: 'Murattal' }, { id: 'mujawwad' }, { id: 7, name: 'Tujuh' }],
  }),
};

/**
 * Renders the bar inside its services with working defaults, which `props` may override. The
 * returned `props` are those of the first render; `rerender` does not change them, so assertions
 * on their mocks hold throughout, while `lines` goes on collecting what is logged.
 */
function renderBar(answer: StubAnswer, props: Partial<AudioControlBarProps> = {}) {
  const lines: string[] = [];
  const services = createTestServices({
    http: siteWith(answer),
    log: (line) => lines.push(line),
  });
  const chosen = vi.fn<(qari: string) => void>();
  const all: AudioControlBarProps = {
    qari: 'murattal',
    onQariChanged: chosen,
    onPlayPause: vi.fn(),
    onStop: vi.fn(),
    onNext: vi.fn(),
    onPrevious: vi.fn(),
    duration: 60_000,
    positionNotifier: new ValueNotifier(0),
    onSeek: vi.fn(),
    isPlaying: false,
    speed: 1,
    onSpeedChanged: vi.fn(),
    recitedAyah: new ValueNotifier(''),
    ...props,
  };
  // The first render and the later ones build the same tree with the same services, so React
  // updates the mounted bar. A fresh mount would begin with an empty reciter list again.
  const bar = (p: AudioControlBarProps) => (
    <ServicesProvider services={services}>
      <AudioControlBar {...p} />
    </ServicesProvider>
  );
  let shown = all;
  const view = render(bar(shown));
  const rerender = (p: Partial<AudioControlBarProps>) => {
    // Changes add up: each one is merged into the props shown last, so a later call does not undo
    // an earlier one.
    shown = { ...shown, ...p };
    view.rerender(bar(shown));
  };
  // As the viewer does: it keeps the chosen reciter and hands it back to its bars.
  chosen.mockImplementation((qari) => rerender({ qari }));
  return { props: all, lines, rerender };
}

// The queries on `screen` search the whole document, so a bar left over from an earlier test would
// make them find duplicates.
afterEach(cleanup);

describe('sliderValue', () => {
  // A duration of 0 returns 0 before any division, 70,000 of 60,000 is held at 1 and -10 at 0. The
  // last row shows both numbers being cut to whole milliseconds first: 1000 / 2000 is exactly 0.5,
  // where 1000.9 / 2000.9 would be about 0.5002.
  it.each([
    [30_000, 60_000, 0.5],
    [0, 60_000, 0],
    [5_000, 0, 0],
    [70_000, 60_000, 1],
    [-10, 60_000, 0],
    [1_000.9, 2_000.9, 0.5],
  ])('position %d ms of %d ms gives %d', (position, duration, value) => {
    expect(sliderValue(position, duration)).toBe(value);
  });
});

describe('AudioControlBar', () => {
  it('offers play and, once the list has come, the reciters by name; a choice is told to the viewer', async () => {
    const { props } = renderBar(reciters);
    // The list arrives asynchronously, so the waiting text is still there right after the render;
    // `findByRole` below then waits for the menu to replace it.
    expect(screen.getByText('Memuat Qari...')).toBeTruthy();
    const menu = await screen.findByRole('combobox', { name: 'Pilih qari' });
    expect(menu.textContent).toBe('Murattal');

    // Material UI's select opens on mouse down, so a click event alone would not bring up the
    // list.
    fireEvent.mouseDown(menu);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // A reciter without a name is listed as "null"; an id that is a number by its text form.
    expect(options.map((o) => o.textContent)).toEqual(['Murattal', 'null', 'Tujuh']);
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Tujuh' }));
    expect(props.onQariChanged).toHaveBeenCalledWith('7');
    // The bar keeps no selection of its own. "Tujuh" shows because the mocked `onQariChanged`
    // rendered the bar again with `qari` set to "7".
    expect(screen.getByRole('combobox', { name: 'Pilih qari' }).textContent).toBe('Tujuh');

    fireEvent.click(screen.getByRole('button', { name: 'Putar' }));
    expect(props.onPlayPause).toHaveBeenCalledTimes(1);
  });

  it('shows a reciter chosen on another page’s bar', async () => {
    const { rerender } = renderBar(reciters);
    await screen.findByRole('combobox', { name: 'Pilih qari' });
    rerender({ qari: '7' });
    expect(screen.getByRole('combobox', { name: 'Pilih qari' }).textContent).toBe('Tujuh');
  });

  // The cases go wrong at different depths: the request, the JSON, the outer value, the `qari`
  // field and a single entry. All must end alike, because `fetchQariList` treats a failed result
  // and an empty list as the same failed state.
  it.each([
    { name: 'a refused list', answer: { status: 404 } },
    { name: 'an answer that is not JSON', answer: { status: 200, body: '<html>Maintenance</html>' } },
    { name: 'null', answer: { status: 200, body: 'null' } },
    { name: 'a list instead of an object', answer: { status: 200, body: '[{"id":"murattal"}]' } },
    { name: 'an object instead of a list of reciters', answer: { status: 200, body: '{"qari":{}}' } },
    { name: 'a text instead of a list of reciters', answer: { status: 200, body: '{"qari":"murattal"}' } },
    { name: 'no reciters at all', answer: { status: 200, body: '{"qari":[]}' } },
    { name: 'a reciter that is a number', answer: { status: 200, body: '{"qari":[1]}' } },
  ])(
    'ends "Memuat Qari..." with a message and "Coba Lagi" for $name, and lists the reciters after it',
    async ({ answer }) => {
      // A copy, because the test overwrites it further down and the table's own entry should stay
      // as written.
      const current = { ...answer };
      const { lines } = renderBar(current);
      expect(await screen.findByText('Daftar qari tidak dapat dimuat')).toBeTruthy();
      expect(screen.queryByText('Memuat Qari...')).toBeNull();
      // The reason for the failure goes to the log, while the page shows only the plain message,
      // without technical words.
      expect(lines.at(-1)).toMatch(/^❌ /);
      expect(document.body.textContent).not.toMatch(/Error|JSON|status/);

      // This is the very object the stubbed site reads, so the request started by "Coba Lagi" gets
      // the good list.
      Object.assign(current, reciters);
      fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
      expect((await screen.findByRole('combobox', { name: 'Pilih qari' })).textContent).toBe('Murattal');
    },
  );

  it('while playing offers stop, pause and the page turns, and a slider that follows the position and seeks', () => {
    const positionNotifier = new ValueNotifier(0);
    const { props } = renderBar(reciters, { isPlaying: true, positionNotifier });
    const buttons = ['Hentikan', 'Jeda', 'Halaman sebelumnya', 'Halaman berikutnya'];
    // The comparison fixes the order as well as the names. No repeat or sleep timer controls are
    // passed here, so their buttons are absent, and the speed menu is a combobox, not a button.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
    for (const name of buttons) fireEvent.click(screen.getByRole('button', { name }));
    expect(
      [props.onStop, props.onPlayPause, props.onPrevious, props.onNext].map(
        (f) => vi.mocked(f).mock.calls.length,
      ),
    ).toEqual([1, 1, 1, 1]);

    const slider = screen.getByRole('slider', { name: 'Posisi audio' });
    // Setting the value calls the listeners at once; `act` lets React finish any update they cause
    // before the checks. 15,000 of 60,000 ms is 0.25, a jump large enough to move the slider
    // directly.
    act(() => {
      positionNotifier.value = 15_000;
    });
    expect(slider.getAttribute('aria-valuenow')).toBe('0.25');
    fireEvent.change(slider, { target: { value: 0.5 } });
    expect(props.onSeek).toHaveBeenCalledWith(0.5);
  });

  it('while playing shows the time, the recited ayah and the reciter, and offers the speeds', async () => {
    const positionNotifier = new ValueNotifier(0);
    const recitedAyah = new ValueNotifier('Al-Fātiḥah : 3');
    const { props } = renderBar(reciters, {
      isPlaying: true,
      positionNotifier,
      recitedAyah,
      duration: 75_500,
    });
    // `void` keeps the assigned number from becoming the callback's return value, as `act` expects
    // undefined or a promise. The clock drops part seconds: 12,900 ms reads 0:12 and 75,500 ms
    // reads 1:15.
    act(() => void (positionNotifier.value = 12_900));
    expect(screen.getByLabelText('Waktu putar').textContent).toBe('0:12 / 1:15');
    expect(screen.getByText('Al-Fātiḥah : 3')).toBeTruthy();
    expect((await screen.findByRole('combobox', { name: 'Pilih qari' })).textContent).toBe('Murattal');

    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Kecepatan putar' }));
    const speeds = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(speeds.map((o) => o.textContent)).toEqual(['0.75×', '1×', '1.25×', '1.5×', '2×']);
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: '1.5×' }));
    expect(props.onSpeedChanged).toHaveBeenCalledWith(1.5);
  });

  describe('repeat and sleep timer', () => {
    // A repeat's `from` and `to` are indexes into this list. The last entry belongs to another
    // surah, so 1 to 3 crosses a surah boundary, and `current: 1` makes "An-Naba’ : 39" the ayah
    // being recited.
    const ayahs = ['An-Naba’ : 38', 'An-Naba’ : 39', 'An-Naba’ : 40', 'An-Nāzi‘āt : 1'];
    const repeatControls = (active: ActiveRepeat | null = null, known = true): RepeatControls => ({
      active,
      choices: () => (known ? { ayahs, current: 1 } : null),
      onRepeat: vi.fn(),
    });
    const sleepControls = (kind: SleepTimerKind | null = null, minutes = 0): SleepTimerControls => ({
      kind,
      minutesLeft: new ValueNotifier(minutes),
      onSleepTimer: vi.fn(),
    });
    const playing = (repeat: RepeatControls, sleepTimer: SleepTimerControls) => {
      const onMenuOpenChanged = vi.fn<(open: boolean) => void>();
      renderBar(reciters, { isPlaying: true, repeat, sleepTimer, onMenuOpenChanged });
      return onMenuOpenChanged;
    };

    // Each step is either the name of a button to press or "field=option" for a select. In the
    // last case the start moves to index 3 while the end is still 1, and the expected setting has
    // the end drawn along to 3.
    it.each([
      {
        name: 'the ayah being recited, 3 times by default',
        steps: [] as string[],
        setting: { from: 1, to: 1, times: 3 },
      },
      {
        name: 'the ayah being recited without end',
        steps: ['Tanpa batas'],
        setting: { from: 1, to: 1, times: Infinity },
      },
      {
        name: 'a range across two surahs, once',
        steps: ['Ulangi rentang ayat', 'Sampai ayat=An-Nāzi‘āt : 1', '1×'],
        setting: { from: 1, to: 3, times: 1 },
      },
      {
        name: 'a range whose start moves past its end, 5 times',
        steps: ['Ulangi rentang ayat', 'Dari ayat=An-Nāzi‘āt : 1', '5×'],
        setting: { from: 3, to: 3, times: 5 },
      },
    ])('the repeat dialog starts $name', ({ steps, setting }) => {
      const repeat = repeatControls();
      const menuOpen = playing(repeat, sleepControls());
      fireEvent.click(screen.getByRole('button', { name: 'Ulangi' }));
      const dialog = screen.getByRole('dialog', { name: 'Ulangi bacaan' });
      expect(menuOpen).toHaveBeenLastCalledWith(true);
      expect(within(dialog).queryByRole('button', { name: 'Matikan ulangi' })).toBeNull();
      for (const step of steps) {
        // Without an "=" there is no second part, so `option` is undefined and the step is pressed
        // as a button.
        const [field, option] = step.split('=');
        if (!option) {
          fireEvent.click(within(dialog).getByRole('button', { name: step }));
          continue;
        }
        fireEvent.mouseDown(within(dialog).getByRole('combobox', { name: field }));
        // The options are looked up on the whole screen, not within the dialog, because the
        // select's list opens outside the dialog's element.
        fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
      }
      if (steps.length === 0) expect(within(dialog).getByText('An-Naba’ : 39')).toBeTruthy();
      fireEvent.click(within(dialog).getByRole('button', { name: 'Mulai' }));
      expect(repeat.onRepeat).toHaveBeenCalledWith(setting);
      expect(menuOpen).toHaveBeenLastCalledWith(false);
    });

    it('shows a repeat in force, opens on its setting and turns it off', () => {
      // Indexes 0 and 2 stand for ayahs 38 and 40. As they differ, the dialog must show both range
      // fields at once, without "Ulangi rentang ayat" being pressed first.
      const active = { from: 0, to: 2, times: Infinity, pass: 4, label: 'An-Naba’ : 38–40' };
      const repeat = repeatControls(active);
      playing(repeat, sleepControls());
      expect(screen.getByRole('status').textContent).toBe('Ulangi An-Naba’ : 38–40 · ke-4, tanpa batas');
      fireEvent.click(screen.getByRole('button', { name: 'Ulangi' }));
      const dialog = screen.getByRole('dialog', { name: 'Ulangi bacaan' });
      expect(within(dialog).getByRole('combobox', { name: 'Dari ayat' }).textContent).toBe('An-Naba’ : 38');
      expect(within(dialog).getByRole('combobox', { name: 'Sampai ayat' }).textContent).toBe('An-Naba’ : 40');
      expect(within(dialog).getByRole('button', { name: 'Tanpa batas' }).getAttribute('aria-pressed')).toBe(
        'true',
      );
      fireEvent.click(within(dialog).getByRole('button', { name: 'Matikan ulangi' }));
      expect(repeat.onRepeat).toHaveBeenCalledWith(null);
    });

    it('opens no dialog while the page’s ayahs are not known', () => {
      // With `known` false, `choices()` returns null; the button is still there, but pressing it
      // must open nothing.
      playing(repeatControls(null, false), sleepControls());
      fireEvent.click(screen.getByRole('button', { name: 'Ulangi' }));
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('offers the sleep timers, and "Matikan timer" only while one is set', () => {
      const off = sleepControls();
      playing(repeatControls(), off);
      // Both controls are passed but neither is active, so the status element must be missing
      // altogether, not just empty.
      expect(screen.queryByRole('status')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Timer tidur' }));
      const menu = screen.getByRole('menu', { name: 'Timer tidur' });
      expect(
        within(menu)
          .getAllByRole('menuitem')
          .map((item) => item.textContent),
      ).toEqual(['Akhir halaman', 'Akhir surah', '15 menit', '30 menit', '60 menit']);
      fireEvent.click(within(menu).getByRole('menuitem', { name: 'Akhir surah' }));
      // The callback gets the kind, not the label shown in the menu.
      expect(off.onSleepTimer).toHaveBeenCalledWith('surah');
    });

    // The 0 minutes of the page and surah rows must not appear in the text, since only a timer
    // counted in minutes shows the remaining time.
    it.each([
      ['page', 0, 'Timer tidur: akhir halaman'],
      ['surah', 0, 'Timer tidur: akhir surah'],
      ['minutes60', 42, 'Timer tidur: 42 menit lagi'],
    ] as const)('shows the %s timer as "%s" and turns it off', (kind, minutes, text) => {
      const set = sleepControls(kind, minutes);
      playing(repeatControls(), set);
      expect(screen.getByRole('status').textContent).toBe(text);
      fireEvent.click(screen.getByRole('button', { name: 'Timer tidur' }));
      fireEvent.click(screen.getByRole('menuitem', { name: 'Matikan timer' }));
      expect(set.onSleepTimer).toHaveBeenCalledWith(null);
    });

    it('counts the minutes down as they pass', () => {
      const set = sleepControls('minutes15', 15);
      playing(repeatControls(), set);
      // Only the notifier changes and the bar gets no new props, so the text can follow only
      // through the status line's own subscription. The kind stays "minutes15" while the count
      // reads 14.
      act(() => void (set.minutesLeft.value = 14));
      expect(screen.getByRole('status').textContent).toBe('Timer tidur: 14 menit lagi');
    });
  });
});
