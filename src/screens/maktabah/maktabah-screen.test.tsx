// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../../test/test-services';
import { ServicesProvider } from '../../services/services-context';
import { loadSettings } from '../../services/settings';
import { MaktabahScreen } from './maktabah-screen';

/**
 * No slash at the end here, while the setting below gets one: the addresses expected further down
 * hold a single slash before `maktabah`.
 */
const SITE = 'https://lumira.example';

function renderMaktabah(opens: boolean) {
  // Resolves to `opens`; with false, `_launchURL` throws and `onVisitPressed` turns the error into
  // a log line.
  const open = vi.fn(async (_url: string) => opens);
  const lines: string[] = [];
  const services = createTestServices({
    settings: loadSettings({ VITE_SITE_BASE_URL: `${SITE}/` }),
    urlOpener: { open },
    log: (line) => lines.push(line),
  });
  render(
    <ServicesProvider services={services}>
      <MaktabahScreen />
    </ServicesProvider>,
  );
  return { open, lines, button: screen.getByRole('button', { name: 'Kunjungi Maktabah' }) };
}

describe('MaktabahScreen', () => {
  it.each([
    ['opens', true, []],
    ['cannot be opened', false, [`ERROR: Could not launch ${SITE}/maktabah`]],
  ])('hands the web library to the platform once per tap when it %s', async (_name, opens, logged) => {
    const { open, lines, button } = renderMaktabah(opens);
    expect(screen.getByText('Di sini, in sya Allah akan hadir Maktabah Lumira.')).toBeTruthy();
    fireEvent.click(button);
    fireEvent.click(button);
    // Both taps come before the first opening has settled, so two calls show that a tap is neither
    // dropped nor merged with a running one.
    await waitFor(() => expect(open.mock.calls).toEqual([[`${SITE}/maktabah`], [`${SITE}/maktabah`]]));
    // The log line follows only after the rejected promise is caught, hence the wait; two failed
    // taps give two equal lines.
    await waitFor(() => expect(lines).toEqual(logged.length ? [...logged, ...logged] : []));
    // A failure is not shown: the card is as it was.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Kunjungi Maktabah' })).toBe(button);
  });
});
