import { describe, expect, it } from 'vitest';
import type { BackButtonPort } from '../platform/back-button';
import { Navigator } from '../ui/navigator/navigator';
import { NavigatorKey } from '../ui/navigator/navigator-key';
import { pageRoute } from '../ui/navigator/page-route';
import { bindBackButton } from './back-navigation';

function fakeBackButton() {
  let handler: (() => void) | null = null;
  const calls = { exits: 0 };
  const port: BackButtonPort = {
    addListener: (h) => {
      handler = h;
      return () => {
        handler = null;
      };
    },
    exitApp: async () => {
      calls.exits += 1;
    },
  };
  return { port, calls, press: () => handler?.() };
}

describe('Android back button', () => {
  it.each([
    { routes: ['Home', 'Artikel'], after: ['Home'], exits: 0 },
    { routes: ['Home'], after: ['Home'], exits: 1 },
  ])('with $routes on the stack: leaves $after and exits $exits time(s)', ({ routes, after, exits }) => {
    const key = new NavigatorKey();
    const [first, ...rest] = routes.map((name) => pageRoute(name, () => null));
    const nav = new Navigator(first);
    rest.forEach((r) => void nav.push(r));
    key.attach(nav, null);
    const back = fakeBackButton();
    const stop = bindBackButton(back.port, key);

    back.press();
    expect(nav.routes.map((r) => r.name)).toEqual(after);
    expect(back.calls.exits).toBe(exits);

    stop();
    back.press();
    expect(back.calls.exits).toBe(exits);
  });
});
