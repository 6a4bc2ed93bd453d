// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useServices } from '../services/services-context';
import { useNavigator } from '../ui/navigator/navigator-view';
import { pageRoute } from '../ui/navigator/page-route';
import { useScaffoldMessenger } from '../ui/snack-bar-host';
import { renderScreen, testRouteName } from './render-screen';
import { createTestServices } from './test-services';

describe('renderScreen', () => {
  it.each([
    [false, ['effect']],
    [true, ['effect', 'cleanup', 'effect']],
    [undefined, ['effect', 'cleanup', 'effect']],
  ])('with strict %s runs the effects of a screen as %j', (strict, expected) => {
    const runs: string[] = [];
    function Probe() {
      useEffect(() => {
        runs.push('effect');
        return () => void runs.push('cleanup');
      }, []);
      return <p>Isi</p>;
    }
    renderScreen(<Probe />, { services: createTestServices(), strict });
    expect(screen.getByText('Isi')).toBeTruthy();
    expect(runs).toEqual(expected);
  });

  it('gives the screen its services, a navigator to push on and a messenger that shows snack bars', async () => {
    const services = createTestServices();
    const pushed: string[] = [];
    function Probe() {
      const navigator = useNavigator();
      const messenger = useScaffoldMessenger();
      expect(useServices()).toBe(services);
      return (
        <button
          type="button"
          onClick={() => {
            messenger?.showSnackBar('Tersimpan');
            void navigator.push(pageRoute('Second', () => <p>Halaman kedua</p>));
          }}
        >
          Buka
        </button>
      );
    }
    const { navigatorKey } = renderScreen(<Probe />, {
      services,
      strict: true,
      navigator: { observers: [{ didPush: (route) => pushed.push(route.name) }] },
    });
    act(() => screen.getByRole('button', { name: 'Buka' }).click());
    expect(await screen.findByText('Halaman kedua')).toBeTruthy();
    expect(await screen.findByText('Tersimpan')).toBeTruthy();
    expect(pushed.at(-1)).toBe('Second');
    expect(pushed).toContain(testRouteName);
    expect(navigatorKey.currentNavigator?.getRoutes().map((r) => r.name)).toEqual([testRouteName, 'Second']);
  });

  it('starts the navigator on a given route, or renders the element bare', () => {
    const services = createTestServices();
    renderScreen(
      pageRoute('Named', () => <p>Dari rute</p>),
      { services },
    );
    expect(screen.getByText('Dari rute')).toBeTruthy();
    function NeedsNoNavigator() {
      return <p>Tanpa navigator</p>;
    }
    const { navigatorKey } = renderScreen(<NeedsNoNavigator />, { services, navigator: false });
    expect(screen.getByText('Tanpa navigator')).toBeTruthy();
    expect(navigatorKey.currentNavigator).toBeNull();
  });
});
