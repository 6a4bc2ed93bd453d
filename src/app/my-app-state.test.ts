/*
 * Drives the application root's state without rendering it: a `Navigator` and a
 * `ScaffoldMessenger` are joined to the root's key by hand, and `attach` and `detach` take the
 * place of mounting and closing. The first group checks what navigation reports, how the home
 * shell is rebuilt, toasts and the start order. The second runs against a demo site, because a
 * tapped notification or a link opens a reader only once its post has been fetched. There the
 * fakes' listener counts show what an attachment has started and whether closing ended it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoSite } from '../../demo-site/src/server';
import type { AnalyticsPort } from '../platform/analytics';
import type { HomeScreenProps } from '../screens/home/home-screen-state';
import { HomeScreenState } from '../screens/home/home-screen-state';
import { Navigator } from '../ui/navigator/navigator';
import { NavigatorKey } from '../ui/navigator/navigator-key';
import { pageRoute } from '../ui/navigator/page-route';
import { ScaffoldMessenger } from '../ui/scaffold-messenger';
import { MyAppState } from './my-app-state';
import { routeObserver } from './route-observer';
import { loadSettings, type Settings } from '../services/settings';
import { FakeLinkSource } from '../test/fake-link-source';
import { FakeMessaging } from '../test/fake-messaging';
import { createTestServices } from '../test/test-services';

/**
 * The returned `screens` array is the one the port writes to, so a test can read it after
 * navigating. Logged events are dropped.
 */
function recordingAnalytics() {
  const screens: string[] = [];
  const analytics: AnalyticsPort = {
    logEvent: async () => {},
    setCurrentScreen: async (name) => {
      screens.push(name);
    },
  };
  return { analytics, screens };
}

/** The root's state with its navigator shown, as the frame does. */
function startRoot() {
  const { analytics, screens } = recordingAnalytics();
  const services = createTestServices({ analytics });
  const key = new NavigatorKey();
  const root = new MyAppState(services, key);
  const nav = new Navigator(root.homeRoute, root.observers);
  nav.start();
  const messenger = new ScaffoldMessenger();
  // `onRestartHome` and `_showToast` reach the screen only through the key, so both do nothing
  // until it holds the navigator. Toasts land in this messenger, not in `root.messenger`, which is
  // why it is returned to the tests.
  key.attach(nav, messenger);
  root.attach();
  return { root, nav, key, screens, services, messenger };
}

/**
 * Bottom of the stack first, so the last name is the route on top.
 */
const names = (nav: Navigator) => nav.routes.map((r) => r.name);

describe('MyAppState', () => {
  it('reports every push, replacement and pop to the analytics observer and to routeObserver', () => {
    const { nav, screens } = startRoot();
    const heard: string[] = [];
    const aware = { didPushNext: () => heard.push('pushNext'), didPopNext: () => heard.push('popNext') };
    // Subscribed for the splash route, so `aware` hears only when that route is covered or
    // uncovered.
    routeObserver.subscribe(aware, nav.currentRoute);

    void nav.push(pageRoute('ArticleDetailScreen', () => null));
    // Swaps the route above the splash screen, which stays covered: analytics gets a new name,
    // while `aware` hears nothing.
    void nav.pushReplacement(pageRoute('ArticlesByCategoryScreen', () => null));
    nav.pop();
    // `routeObserver` is shared by every root built in this module, so a listener left behind
    // would outlast this test.
    routeObserver.unsubscribe(aware);

    // One name for each step: the first route, the push, the replacement, and the pop, which
    // reports the route it uncovers.
    expect(screens).toEqual([
      'SplashScreen',
      'ArticleDetailScreen',
      'ArticlesByCategoryScreen',
      'SplashScreen',
    ]);
    expect(heard).toEqual(['pushNext', 'popNext']);
  });

  it('rebuilds the home shell after a login on the first shell, but only reloads on the rebuilt one', () => {
    const { root, nav, services } = startRoot();
    void nav.push(pageRoute('UserScreen', () => null));

    // The first shell, as the splash screen builds it, with the root's restart.
    const firstShell = new HomeScreenState(services, { onRestartHome: root.onRestartHome });
    firstShell.attach();
    firstShell.onUserChanged();
    // The restart uses `pushReplacement`, which swaps only the top route: "UserScreen" gives way
    // to the new shell and the splash screen stays below.
    expect(names(nav)).toEqual(['SplashScreen', 'HomeScreen']);
    const rebuilt = nav.currentRoute;

    // A login or logout on the rebuilt shell replaces nothing and reloads its user data.
    const secondShell = new HomeScreenState(services, rebuilt.arguments as HomeScreenProps);
    secondShell.attach();
    // Spied on after `attach`, so any load done while attaching is not counted.
    const reload = vi.spyOn(secondShell, '_loadUserData');
    secondShell.onUserChanged();
    expect(nav.currentRoute).toBe(rebuilt);
    expect(reload).toHaveBeenCalledTimes(1);

    // A shell that has left the screen does not reload.
    secondShell.detach();
    secondShell.onUserChanged();
    // The count is still the one from before `detach`; a second call would mean that a closed
    // shell had loaded.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    { shown: true, snackBar: 'Artikel tidak ditemukan' },
    { shown: false, snackBar: null },
  ])('restart and toast with the root navigator shown: $shown', ({ shown, snackBar }) => {
    const { root, key, nav, messenger } = startRoot();
    // Empties the key but leaves `nav` and its stack alone, so the assertions can still read them.
    if (!shown) key.detach(nav);
    root.onRestartHome();
    root._showToast('Artikel tidak ditemukan');
    // With no navigator in the key the restart returns early and the splash screen stays. The
    // toast is dropped, not kept for later.
    expect(names(nav)).toEqual([shown ? 'HomeScreen' : 'SplashScreen']);
    expect(messenger.current?.message ?? null).toBe(snackBar);
  });

  it('starts the link listener and then the push setup, and cancels the link subscription when closed', () => {
    const calls: string[] = [];
    // Both overrides record their name before any await, and `initState` calls them without
    // waiting, so the order is already complete when `attach` returns.
    class Root extends MyAppState {
      override async _listenToLinks(): Promise<void> {
        calls.push('listen');
        this.linkSubscription = { cancel: () => calls.push('cancel') };
      }
      override async _setupFCM(): Promise<void> {
        calls.push('fcm');
      }
    }
    const root = new Root(createTestServices(), new NavigatorKey());
    root.attach();
    expect(calls).toEqual(['listen', 'fcm']);
    root.detach();
    // `dispose` clears the subscription after cancelling it, so closing twice must still give a
    // single "cancel".
    root.detach();
    expect(calls).toEqual(['listen', 'fcm', 'cancel']);
  });
});

describe('MyAppState attached, closed and attached again (as StrictMode does on mount)', () => {
  let site: Awaited<ReturnType<typeof startDemoSite>>;
  let settings: Settings;
  let newest: { link: string; slug: string };

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is known only after the start and
    // the settings are built from it here.
    site = await startDemoSite({ port: 0 });
    settings = loadSettings({ VITE_SITE_BASE_URL: site.url });
    const list = (await (
      await fetch(`${settings.siteBaseUrl}/wp-json/wp/v2/posts?per_page=1`)
    ).json()) as (typeof newest)[];
    newest = list[0] ?? { link: '', slug: '' };
  });
  afterAll(() => site.close());

  function startPorts() {
    const messaging = new FakeMessaging();
    const links = new FakeLinkSource();
    const lines: string[] = [];
    const services = createTestServices({ settings, messaging, links, log: (line) => lines.push(line) });
    return { messaging, links, lines, services };
  }

  // StrictMode may build a state twice and discard one copy. A discarded copy is never detached,
  // so a listener started by the constructor would have no one to end it.
  it('its constructor starts nothing: no listener, no debug line', () => {
    const { messaging, links, lines, services } = startPorts();
    new MyAppState(services, new NavigatorKey());
    new MyAppState(services, new NavigatorKey());
    expect([messaging.received.length, messaging.opened.length, links.listening]).toEqual([0, 0, 0]);
    expect(lines).toEqual([]);
  });

  it('listens once: one tapped notification opens one reader, one link opens one reader', async () => {
    const { messaging, links, services } = startPorts();
    const key = new NavigatorKey();
    const root = new MyAppState(services, key);
    const nav = new Navigator(root.homeRoute, root.observers);
    nav.start();
    key.attach(nav, new ScaffoldMessenger());
    root.attach();
    // Closes the root while its first push setup may still be running. The abort signal must stop
    // that setup from adding a listener later, next to the one from the second `attach`.
    root.detach();
    root.attach();
    await vi.waitFor(() => expect(messaging.opened).toHaveLength(1));
    expect(messaging.received).toHaveLength(1);
    expect(links.listening).toBe(1);

    messaging.open({ notification: { title: 'Kajian baru' }, data: { slug: newest.slug } });
    await vi.waitFor(() => expect(names(nav)).toEqual(['SplashScreen', 'ArticleDetailScreen']), {
      timeout: 5000,
    });
    links.deliver(newest.link);
    await vi.waitFor(() => expect(names(nav)).toHaveLength(3), { timeout: 5000 });
    // The wait above ends the moment a third route appears. This pause gives a duplicate listener
    // time to open a fourth, which the next assertion would catch.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(names(nav)).toEqual(['SplashScreen', 'ArticleDetailScreen', 'ArticleDetailScreen']);

    root.detach();
    expect([messaging.received.length, messaging.opened.length, links.listening]).toEqual([0, 0, 0]);
  });
});
