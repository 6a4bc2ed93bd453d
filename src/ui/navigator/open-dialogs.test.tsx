// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppDialog } from '../app-dialog';
import { AppSelect } from '../app-select';
import { NavigatorKey } from './navigator-key';
import { NavigatorView } from './navigator-view';
import { OpenDialogs, OpenDialogsContext } from './open-dialogs';
import { pageRoute } from './page-route';

describe('OpenDialogs', () => {
  it('closes the dialog opened last first, and forgets one that closed by itself', () => {
    const dialogs = new OpenDialogs();
    const closed: string[] = [];
    dialogs.add(() => closed.push('a'));
    const removeB = dialogs.add(() => closed.push('b'));
    dialogs.add(() => closed.push('c'));
    removeB();

    // The array is evaluated left to right, so this is three calls in a row: the first closes c,
    // the second a because b was removed, and the third finds nothing and returns false.
    expect([dialogs.dismissTop(), dialogs.dismissTop(), dialogs.dismissTop()]).toEqual([true, true, false]);
    expect(closed).toEqual(['c', 'a']);
    expect(dialogs.isEmpty).toBe(true);
  });
});

/**
 * The page owns `open`, so the dialog goes away once `onClose` is called, without the route being
 * popped.
 */
function DialogPage() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Buka dialog
      </button>
      <AppDialog open={open} onClose={() => setOpen(false)}>
        <p>Isi dialog</p>
      </AppDialog>
    </>
  );
}

function SelectPage() {
  const [value, setValue] = useState('a');
  return (
    <AppSelect
      value={value}
      onChange={(event) => setValue(event.target.value)}
      inputProps={{ 'aria-label': 'Pilih' }}
    >
      <MenuItem value="a">Satu</MenuItem>
      <MenuItem value="b">Dua</MenuItem>
    </AppSelect>
  );
}

/**
 * One `OpenDialogs` serves both the tree and the test, so the test can look at or dismiss what the
 * screens have registered. No step back for the first route is provided, so Back from a pushed
 * route involves just the dialogs and the stack.
 */
function renderApp() {
  const dialogs = new OpenDialogs();
  const key = new NavigatorKey();
  const view = render(
    <OpenDialogsContext.Provider value={dialogs}>
      <NavigatorView
        initialRoute={pageRoute('Beranda', () => (
          <p>Beranda</p>
        ))}
        navigatorKey={key}
        syncHistory
      />
    </OpenDialogsContext.Provider>,
  );
  const nav = key.currentNavigator;
  if (!nav) throw new Error('the key has no navigator');
  return { dialogs, nav, view };
}

const depth = () => (window.history.state as { depth?: number } | null)?.depth;

describe('Back with a dialog or menu open', () => {
  it('closes the dialog first and keeps the screen and its history entry; the next Back pops', async () => {
    const { dialogs, nav, view } = renderApp();
    act(() => void nav.push(pageRoute('Artikel', () => <DialogPage />)));
    fireEvent.click(screen.getByRole('button', { name: 'Buka dialog' }));
    expect(within(screen.getByRole('dialog')).getByText('Isi dialog')).toBeTruthy();
    const length = window.history.length;

    // Back lands on the entry of depth 0 while the navigator is at 1. `onPopState` finds a dialog
    // to dismiss, so it pops no route and pushes an entry of depth 1 again.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(nav.routes.map((r) => r.name)).toEqual(['Beranda', 'Artikel']);
    await waitFor(() => expect(depth()).toBe(1));
    // The rewritten entry takes the place of the one Back had left ahead, so the length does not
    // grow.
    expect(window.history.length).toBe(length);
    expect(dialogs.isEmpty).toBe(true);

    // With nothing left to dismiss, the same step from depth 1 to 0 now pops Artikel.
    act(() => window.history.back());
    await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['Beranda']));
    view.unmount();
  });

  it('closes the drop-down menu and keeps the choice and the screen', async () => {
    const { dialogs, nav, view } = renderApp();
    act(() => void nav.push(pageRoute('Pemutar', () => <SelectPage />)));
    // The MUI select opens on mouse down; a click event alone would not open it.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Pilih' }));
    expect(within(screen.getByRole('listbox')).getByText('Dua')).toBeTruthy();
    expect(dialogs.isEmpty).toBe(false);

    // Dismissed directly and not through Back, so no history step is involved.
    act(() => void dialogs.dismissTop());
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(screen.getByRole('combobox', { name: 'Pilih' }).textContent).toBe('Satu');
    expect(nav.routes).toHaveLength(2);

    // A menu closed by its own choice leaves nothing for Back to close.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Pilih' }));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Dua'));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // A closer left behind here would use up the next Back: `dismissTop` would report a dialog
    // closed and the route would stay.
    expect(dialogs.isEmpty).toBe(true);
    view.unmount();
  });
});
