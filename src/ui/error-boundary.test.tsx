// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './error-boundary';
import { NavigatorKey } from './navigator/navigator-key';
import { NavigatorView } from './navigator/navigator-view';
import { pageRoute } from './navigator/page-route';

/** A screen that fails to draw as long as `failing.now` holds; each mount counts. */
function makeFlaky() {
  const failing = { now: true, mounts: 0 };
  function Flaky() {
    failing.mounts += 1;
    if (failing.now) throw new TypeError("Cannot read properties of undefined (reading 'indexOf')");
    return <p>Isi layar</p>;
  }
  return { failing, Flaky };
}

// React reports every caught error on the console as well; the tests read the log they pass in.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('shows the message instead of a blank page, logs the error, and "Muat ulang" builds the part anew', () => {
    const { failing, Flaky } = makeFlaky();
    const log: string[] = [];
    render(
      <ErrorBoundary scope="HomeScreen" log={log.push.bind(log)}>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('Terjadi kesalahan');
    expect(screen.queryByText(/indexOf/)).toBeNull();
    expect(log).toEqual([
      expect.stringMatching(/^ERROR: Tampilan HomeScreen gagal digambar: TypeError: .*indexOf/),
    ]);

    failing.now = false;
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(screen.getByText('Isi layar')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hands "Muat ulang" to the reload it is given (the whole app at the root)', () => {
    const { Flaky } = makeFlaky();
    const reload = vi.fn();
    render(
      <ErrorBoundary scope="aplikasi" log={() => {}} onReload={reload}>
        <Flaky />
      </ErrorBoundary>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the screens of a navigator', () => {
  it('each sit in a boundary: a failing screen leaves the one below it intact and is rebuilt on reload', () => {
    const { failing, Flaky } = makeFlaky();
    const key = new NavigatorKey();
    const log: string[] = [];
    render(
      <NavigatorView
        initialRoute={pageRoute('HomeScreen', () => (
          <p>Beranda</p>
        ))}
        navigatorKey={key}
        log={log.push.bind(log)}
      />,
    );
    const nav = key.currentNavigator;
    if (!nav) throw new Error('the key has no navigator');
    act(() => void nav.push(pageRoute('ArticleDetailScreen', () => <Flaky />)));
    expect(screen.getByRole('alert').textContent).toContain('Terjadi kesalahan');
    expect(log).toEqual([expect.stringMatching(/^ERROR: Tampilan ArticleDetailScreen gagal digambar: /)]);

    failing.now = false;
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(screen.getByText('Isi layar')).toBeTruthy();

    act(() => void nav.pop());
    expect(screen.getByText('Beranda')).toBeTruthy();
  });
});
