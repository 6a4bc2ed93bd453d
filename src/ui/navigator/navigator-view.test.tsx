// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { NavigatorObserver } from './navigator';
import { NavigatorKey } from './navigator-key';
import { NavigatorView } from './navigator-view';
import { pageRoute } from './page-route';

/**
 * Keeps its count in component state and shows it in the button's name, so a layer that was
 * unmounted and built anew would give itself away by reading 0 again.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      Hitung {count}
    </button>
  );
}

const counterRoute = () => pageRoute('Counter', () => <Counter />);
const textRoute = (text: string) => pageRoute(text, () => <p>{text}</p>);

/**
 * The key is filled in a layout effect, which has run when `render` returns, so the navigator can
 * be read from it at once.
 */
function renderNavigator(syncHistory: boolean) {
  const key = new NavigatorKey();
  const view = render(
    <NavigatorView initialRoute={counterRoute()} navigatorKey={key} syncHistory={syncHistory} />,
  );
  const nav = key.currentNavigator;
  if (!nav) throw new Error('the key has no navigator');
  return { key, nav, view };
}

const depth = () => (window.history.state as { depth?: number } | null)?.depth;

describe('NavigatorView', () => {
  it('keeps the routes below the top mounted but hidden, so their state survives a push and a pop', () => {
    const { nav } = renderNavigator(false);
    fireEvent.click(screen.getByRole('button', { name: 'Hitung 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'Hitung 1' }));

    // `push` returns a promise that settles when its route leaves the stack; `void` keeps it from
    // `act`, which would otherwise wait for it.
    act(() => void nav.push(textRoute('Artikel')));
    expect(screen.getByText('Artikel')).toBeTruthy();
    // Below the top: still in the document, but neither visible nor reachable.
    expect(screen.queryByRole('button')).toBeNull();
    const below = screen.getByRole('button', { hidden: true, name: 'Hitung 2' }).closest('[data-route]');
    expect(below?.hasAttribute('hidden')).toBe(true);
    expect(below?.getAttribute('aria-hidden')).toBe('true');
    expect(below?.hasAttribute('inert')).toBe(true);

    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'Hitung 2' })).toBeTruthy();
    expect(screen.queryByText('Artikel')).toBeNull();
  });

  it('keeps the browser history in step: a push adds an entry, a replacement rewrites it, Back pops', async () => {
    const { nav, key, view } = renderNavigator(true);
    // Counted after mounting, which rewrites the current entry and adds none. The history belongs
    // to the window the tests share, so later lengths are measured from here.
    const start = window.history.length;

    act(() => void nav.push(textRoute('Artikel')));
    expect(window.history.length).toBe(start + 1);
    expect(depth()).toBe(1);

    act(() => void nav.pushReplacement(textRoute('Artikel lain')));
    expect(window.history.length).toBe(start + 1);
    expect(depth()).toBe(1);

    // The browser's Back pops the top route.
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Hitung 0' })).toBeTruthy());
    expect(nav.routes).toHaveLength(1);
    expect(depth()).toBe(0);

    // A pop by the app steps the history back too, so a later push reuses the entry.
    act(() => void nav.push(textRoute('Artikel')));
    act(() => void nav.pop());
    // `history.go` lands later, and until its popstate arrives `sync` writes nothing: a push made
    // before that would leave the checks below reading the old entry.
    await waitFor(() => expect(depth()).toBe(0));
    act(() => void nav.push(textRoute('Artikel')));
    expect(depth()).toBe(1);
    // Pushing from depth 0 drops the forward entry the pop left behind, hence one entry more than
    // at the start and not two.
    expect(window.history.length).toBe(start + 1);

    view.unmount();
    expect(key.currentNavigator).toBeNull();
  });

  it('under StrictMode tells the observers of the first route once, and the key reaches the shown navigator', () => {
    const pushed: string[] = [];
    const observer: NavigatorObserver = { didPush: (route) => pushed.push(route.name) };
    const key = new NavigatorKey();
    // StrictMode runs the state initializer and the effects twice in development. The spare
    // navigator is dropped unstarted, the second `start()` finds `started` set, and the key is
    // detached and attached again, ending on the navigator shown.
    const view = render(
      <StrictMode>
        <NavigatorView initialRoute={counterRoute()} observers={[observer]} navigatorKey={key} />
      </StrictMode>,
    );
    expect(pushed).toEqual(['Counter']);
    act(() => void key.currentNavigator?.push(textRoute('Artikel')));
    expect(screen.getByText('Artikel')).toBeTruthy();
    expect(pushed).toEqual(['Counter', 'Artikel']);
    view.unmount();
    expect(key.currentNavigator).toBeNull();
  });
});
