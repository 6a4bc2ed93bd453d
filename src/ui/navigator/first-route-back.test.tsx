// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppDialog } from '../app-dialog';
import { FirstRouteBack, FirstRouteBackContext, useBackOnFirstRoute } from './first-route-back';
import { NavigatorKey } from './navigator-key';
import { NavigatorView } from './navigator-view';
import { OpenDialogs, OpenDialogsContext } from './open-dialogs';
import { pageRoute } from './page-route';

/** A first screen with two places, "Beranda" and "Kategori", and a dialog it may open. */
function Shell() {
  const [place, setPlace] = useState('Beranda');
  const [dialog, setDialog] = useState(false);
  useBackOnFirstRoute(place !== 'Beranda', () => setPlace('Beranda'));
  return (
    <>
      <p>Tempat {place}</p>
      <button type="button" onClick={() => setPlace('Kategori')}>
        Ke Kategori
      </button>
      <button type="button" onClick={() => setDialog(true)}>
        Buka dialog
      </button>
      <AppDialog open={dialog} onClose={() => setDialog(false)}>
        <p>Isi dialog</p>
      </AppDialog>
    </>
  );
}

function renderApp() {
  const firstRouteBack = new FirstRouteBack();
  const key = new NavigatorKey();
  const view = render(
    <OpenDialogsContext.Provider value={new OpenDialogs()}>
      <FirstRouteBackContext.Provider value={firstRouteBack}>
        <NavigatorView
          initialRoute={pageRoute('Shell', () => (
            <Shell />
          ))}
          navigatorKey={key}
          syncHistory
        />
      </FirstRouteBackContext.Provider>
    </OpenDialogsContext.Provider>,
  );
  const nav = key.currentNavigator;
  if (!nav) throw new Error('the key has no navigator');
  return { firstRouteBack, nav, view };
}

const entry = () => window.history.state as { depth?: number; stepBack?: true } | null;

describe('the browser’s Back on the first route with a step back', () => {
  it('takes the step back from an entry of its own, closing a dialog first; then the history is as before', async () => {
    const { firstRouteBack, nav, view } = renderApp();
    const start = window.history.length;
    act(() => screen.getByRole('button', { name: 'Ke Kategori' }).click());
    expect(firstRouteBack.active).toBe(true);
    expect(window.history.length).toBe(start + 1);
    expect(entry()).toMatchObject({ depth: 0, stepBack: true });

    // A route above comes and goes over the step-back entry.
    act(() => void nav.push(pageRoute('Artikel', () => <p>Artikel</p>)));
    expect(entry()?.depth).toBe(1);
    act(() => window.history.back());
    await waitFor(() => expect(entry()).toMatchObject({ depth: 0, stepBack: true }));
    expect(nav.routes).toHaveLength(1);

    // An open dialog closes first, and the step back stays.
    act(() => screen.getByRole('button', { name: 'Buka dialog' }).click());
    expect(await screen.findByText('Isi dialog')).toBeTruthy();
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText('Isi dialog')).toBeNull());
    await waitFor(() => expect(entry()).toMatchObject({ depth: 0, stepBack: true }));
    expect(screen.getByText('Tempat Kategori')).toBeTruthy();

    act(() => window.history.back());
    await waitFor(() => expect(screen.getByText('Tempat Beranda')).toBeTruthy());
    expect(firstRouteBack.active).toBe(false);
    expect(entry()?.stepBack).toBeUndefined();
    view.unmount();
  });
});
