// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScaffoldMessenger } from './scaffold-messenger';
import { SnackBarHost } from './snack-bar-host';

describe('SnackBarHost', () => {
  it('shows snack bars one after another', async () => {
    const messenger = new ScaffoldMessenger();
    render(
      <SnackBarHost messenger={messenger}>
        <p>isi</p>
      </SnackBarHost>,
    );
    act(() => {
      messenger.showSnackBar('Artikel tidak ditemukan');
      messenger.showSnackBar({ message: 'Gagal resolve shortlink', durationMs: 100 });
    });
    expect(screen.getByText('Artikel tidak ditemukan')).toBeTruthy();
    expect(screen.queryByText('Gagal resolve shortlink')).toBeNull();

    act(() => messenger.hideCurrentSnackBar());
    await waitFor(() => expect(screen.getByText('Gagal resolve shortlink')).toBeTruthy());
    expect(screen.queryByText('Artikel tidak ditemukan')).toBeNull();
    // The second one goes by itself after its duration.
    await waitFor(() => expect(screen.queryByText('Gagal resolve shortlink')).toBeNull());
    expect(messenger.current).toBeNull();
  });
});
