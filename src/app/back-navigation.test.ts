import { describe, expect, it } from 'vitest';
import type { BackButtonPort } from '../platform/back-button';
import { Navigator } from '../ui/navigator/navigator';
import { FirstRouteBack } from '../ui/navigator/first-route-back';
import { NavigatorKey } from '../ui/navigator/navigator-key';
import { OpenDialogs } from '../ui/navigator/open-dialogs';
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
    { routes: ['Home', 'Artikel'], dialogs: 0, after: ['Home'], closed: 0, exits: 0 },
    { routes: ['Home'], dialogs: 0, after: ['Home'], closed: 0, exits: 1 },
    { routes: ['Home', 'Artikel'], dialogs: 1, after: ['Home', 'Artikel'], closed: 1, exits: 0 },
    { routes: ['Home'], dialogs: 1, after: ['Home'], closed: 1, exits: 0 },
    { routes: ['Home', 'Artikel'], dialogs: 2, after: ['Home', 'Artikel'], closed: 1, exits: 0 },
  ])(
    'with $routes on the stack and $dialogs dialog(s) open: leaves $after, closes $closed, exits $exits time(s)',
    ({ routes, dialogs, after, closed, exits }) => {
      const key = new NavigatorKey();
      const [first, ...rest] = routes.map((name) => pageRoute(name, () => null));
      const nav = new Navigator(first!);
      rest.forEach((r) => void nav.push(r));
      key.attach(nav, null);
      const open = new OpenDialogs();
      const dismissed: number[] = [];
      for (let i = 0; i < dialogs; i += 1) open.add(() => dismissed.push(i));
      const back = fakeBackButton();
      const stop = bindBackButton(back.port, key, open);

      back.press();
      expect(nav.routes.map((r) => r.name)).toEqual(after);
      // The dialog opened last closes first.
      expect(dismissed).toEqual(closed ? [dialogs - 1] : []);
      expect(back.calls.exits).toBe(exits);

      stop();
      back.press();
      expect(back.calls.exits).toBe(exits);
    },
  );

  it.each([
    { routes: ['Home'], dialogs: 0, after: ['Home'], steps: 1, exits: 0 },
    { routes: ['Home', 'Artikel'], dialogs: 0, after: ['Home'], steps: 0, exits: 0 },
    { routes: ['Home'], dialogs: 1, after: ['Home'], steps: 0, exits: 0 },
  ])(
    'with a step back on the first route, $routes and $dialogs dialog(s): leaves $after, steps back $steps time(s)',
    ({ routes, dialogs, after, steps, exits }) => {
      const key = new NavigatorKey();
      const [first, ...rest] = routes.map((name) => pageRoute(name, () => null));
      const nav = new Navigator(first!);
      rest.forEach((r) => void nav.push(r));
      key.attach(nav, null);
      const open = new OpenDialogs();
      for (let i = 0; i < dialogs; i += 1) open.add(() => {});
      const firstRouteBack = new FirstRouteBack();
      let taken = 0;
      const clear = firstRouteBack.set(() => {
        taken += 1;
        clear();
      });
      const back = fakeBackButton();
      bindBackButton(back.port, key, open, firstRouteBack);

      back.press();
      expect(nav.routes.map((r) => r.name)).toEqual(after);
      expect(taken).toBe(steps);
      expect(back.calls.exits).toBe(exits);
    },
  );

  it('leaves the app on the first route once its step back is taken', () => {
    const key = new NavigatorKey();
    key.attach(new Navigator(pageRoute('Home', () => null)), null);
    const firstRouteBack = new FirstRouteBack();
    const clear = firstRouteBack.set(() => clear());
    const back = fakeBackButton();
    bindBackButton(back.port, key, new OpenDialogs(), firstRouteBack);
    back.press();
    expect(back.calls.exits).toBe(0);
    back.press();
    expect(back.calls.exits).toBe(1);
  });
});
