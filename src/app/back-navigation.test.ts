import { describe, expect, it } from 'vitest';
import type { BackButtonPort } from '../platform/back-button';
import { Navigator } from '../ui/navigator/navigator';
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
});
