/*
 * Checks that a start with another stored app version clears the cached boxes, and that the splash
 * screen then gives way to the home shell after its wait. `startSplash` builds the store,
 * navigator and state, attaches the state and returns once the version check has handed over to
 * `_navigateToNextScreen`. Two clocks are at work: the store runs on the real event loop, while
 * the wait runs on faked timers and passes only when a test advances them. A test therefore
 * changes the routes or detaches the state between the check and the end of the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { type Services } from '../../services/services';
import { createTestServices } from '../../test/test-services';
import { registerRecordAdapters } from '../../models/adapters';
import { Post } from '../../models/post';
import { BoxStore } from '../../storage/box-store';
import { MemoryPreferences } from '../../storage/preferences';
import { postsBox, quranBookmarksBox, segmentBox } from '../../storage/box-names';
import type { Box } from '../../storage/box';
import { Navigator } from '../../ui/navigator/navigator';
import { pageRoute } from '../../ui/navigator/page-route';
import type { HomeScreenProps } from '../home/home-screen-state';
import { makeRoute } from '../../test/screens';
import { SplashScreenState, splashDurationMs } from './splash-screen-state';

/**
 * Numbers the databases, so that no start finds the boxes an earlier test left behind.
 */
let dbCount = 0;

/** Waits on the real event loop (vi.waitFor would move the fake clock on). */
async function until(condition: () => boolean): Promise<void> {
  // `setImmediate` is not among the faked timers, so each turn gives the store's pending work a
  // chance to run without moving the 5 s wait.
  for (let turn = 0; !condition(); turn += 1) {
    // The limit turns a check that never finishes into a clear error instead of a hanging test.
    if (turn > 10_000) throw new Error('condition not met');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** A splash screen on a fresh root navigator, over a real box store (fake IndexedDB). */
async function startSplash(
  setUp: (services: Services) => Promise<void> = async () => {},
  overrides: Partial<Services> = {},
) {
  dbCount += 1;
  const dbName = `splash-test-${dbCount}`;
  const lines: string[] = [];
  const log = (line: string) => lines.push(line);
  // `overrides` comes last, so a test can replace any service, as the one with unreadable
  // preferences does.
  const services = createTestServices({ boxStore: new BoxStore(dbName, log), log, ...overrides });
  registerRecordAdapters(services.boxStore);
  await services.boxStore.init();
  // Runs before the spies and before `attach`: what it stores is what the version check finds, and
  // nothing it does is counted as the splash screen's own work.
  await setUp(services);
  const deleteFromDisk = vi.spyOn(services.boxStore, 'deleteFromDisk');
  const onRestartHome = vi.fn();
  const splash = makeRoute('splash', { onRestartHome });
  const nav = new Navigator(splash);
  const homeRoute = (restart: () => void) => makeRoute('home', { onRestartHome: restart });
  const state = new SplashScreenState(services, { onRestartHome }, nav, homeRoute);
  // Set before `attach`, so that the call ending the check cannot be missed. The spy still calls
  // the real method, so the wait starts as usual.
  const navigating = vi.spyOn(state, '_navigateToNextScreen');
  state.attach();
  // The version check runs on the store's own (real) timing; the 5 s wait, which starts once
  // the check is over, runs on the fake clock.
  await until(() => navigating.mock.calls.length === 1);
  // A function, since the current route changes after `startSplash` has returned.
  const top = () => nav.currentRoute.name;
  return { services, lines, deleteFromDisk, onRestartHome, nav, state, splash, dbName, top };
}

const storedPost = new Post({
  id: 1,
  title: 'artikel tersimpan',
  content: '<p>isi</p>',
  date: '2024-05-12T14:30:00',
  slug: 'artikel-tersimpan',
  excerpt: '',
});
const titles = (posts: readonly Post[]) => posts.map((post) => post.title);

/**
 * Fills one cache box, one box of the reader's own and two preferences, so that a test can tell
 * what a reset removes from what it must leave alone.
 */
async function fillBoxes(services: Services) {
  const box = await services.boxStore.openBox<Post>(postsBox);
  await box.put(0, storedPost);
  await (await services.boxStore.openBox<string>(quranBookmarksBox)).put('1:2', '{"ayah":2}');
  await services.preferences.setString('cached_segments_json', '[{"tipe":"slider"}]');
  await services.preferences.setInt('cached_segments_time', 1_700_000_000_000);
}

beforeEach(() => {
  // Only these two are faked. Faking `setImmediate` as well would stall `until`, which relies on
  // it to let the store work.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Puts the real timers back even after a failed test.
  vi.useRealTimers();
});

describe('SplashScreenState', () => {
  it('on the first start clears the box store, stores 1.4.2, and shows the home shell 5 s after the check', async () => {
    const { services, deleteFromDisk, lines, nav, top, onRestartHome } = await startSplash();
    expect(deleteFromDisk).toHaveBeenCalledTimes(1);
    expect(await services.preferences.getString('app_version')).toBe('1.4.2');
    expect(lines).toEqual(['INFO: Versi baru 1.4.2 terdeteksi - menghapus cache box.']);

    // Stops one millisecond short of the wait, then adds the last one: together the two steps pin
    // the change of screen to exactly `splashDurationMs`.
    await vi.advanceTimersByTimeAsync(splashDurationMs - 1);
    expect(top()).toBe('SplashScreen');
    await vi.advanceTimersByTimeAsync(1);
    expect(top()).toBe('HomeScreen');
    // One route left means that the home shell replaced the splash screen, so going back cannot
    // return to it.
    expect(nav.routes).toHaveLength(1);
    // The first home shell gets the root's restart action.
    expect((nav.currentRoute.arguments as HomeScreenProps).onRestartHome).toBe(onRestartHome);
  });

  it.each([
    { stored: '1.4.2', deleted: false, postsAfter: ['artikel tersimpan'] },
    { stored: '1.4.1', deleted: true, postsAfter: [] },
    { stored: '', deleted: true, postsAfter: [] },
  ])(
    'with $stored stored: cleared $deleted, postsBox then holds $postsAfter, preferences kept',
    async ({ stored, deleted, postsAfter }) => {
      const { services, deleteFromDisk, dbName, lines } = await startSplash(async (s) => {
        await fillBoxes(s);
        // Written before the state is attached, as if an earlier start had left this version
        // behind.
        await s.preferences.setString('app_version', stored);
      });
      // With 1.4.1 stored there is one deletion and one log line; with 1.4.2 there is neither.
      expect(deleteFromDisk).toHaveBeenCalledTimes(deleted ? 1 : 0);
      expect(lines).toHaveLength(deleted ? 1 : 0);
      expect(await services.preferences.getString('app_version')).toBe('1.4.2');

      // What a later start reads back from the device.
      const reopened = new BoxStore(dbName);
      registerRecordAdapters(reopened);
      await reopened.init();
      expect(titles((await reopened.openBox<Post>(postsBox)).values)).toEqual(postsAfter);
      await reopened.close();
      // The store still in use must agree with the disk: a box it went on serving from before the
      // reset would show the deleted article here.
      expect(titles((await services.boxStore.openBox<Post>(postsBox)).values)).toEqual(postsAfter);
      // The reader's own boxes outlive a new version.
      expect((await services.boxStore.openBox<string>(quranBookmarksBox)).values).toEqual(['{"ayah":2}']);
      expect(await services.preferences.getString('cached_segments_json')).toBe('[{"tipe":"slider"}]');
      expect(await services.preferences.getInt('cached_segments_time')).toBe(1_700_000_000_000);
    },
  );

  it.each([
    { stored: '1.4.2', postsAfter: ['artikel tersimpan'] },
    { stored: '1.4.1', postsAfter: [] },
  ])(
    'with $stored stored, reads the home boxes after the check, before the home shell opens them',
    async ({ stored, postsAfter }) => {
      let openBox: MockInstance<BoxStore['openBox']> | undefined;
      const { services, deleteFromDisk } = await startSplash(async (s) => {
        await fillBoxes(s);
        await s.preferences.setString('app_version', stored);
        // The spy is set after `fillBoxes`, so the boxes opened to prepare the test do not count.
        // That is also why the variable is declared outside the callback.
        openBox = vi.spyOn(s.boxStore, 'openBox');
      });
      const opened = openBox!.mock.calls.map(([name]) => name);
      expect(opened).toEqual(expect.arrayContaining([postsBox, segmentBox]));
      // Without a deletion the order falls back to 0, below every real call number, so the next
      // check then holds for any opening.
      const reset = deleteFromDisk.mock.invocationCallOrder[0] ?? 0;
      // The earliest opening must follow the reset; a box read before it could still hold articles
      // that were then deleted.
      expect(Math.min(...openBox!.mock.invocationCallOrder)).toBeGreaterThan(reset);
      // The box the home shell gets is that same load, with what the check left on disk.
      const read = openBox!.mock.results[opened.indexOf(postsBox)]?.value as Promise<Box<Post>>;
      // `toBe` compares identity: a later opening must give the very same box object, not a second
      // one with equal contents.
      expect(await services.boxStore.openBox<Post>(postsBox)).toBe(await read);
      expect(titles((await read).values)).toEqual(postsAfter);
    },
  );

  it('leaves a screen opened above it during the wait on top, and says so', async () => {
    const { nav, lines, splash, top } = await startSplash();
    // The wait has already started here, so the article page lies above the splash screen when the
    // time runs out.
    void nav.push(pageRoute('ArticleDetailScreen', () => null));
    await vi.advanceTimersByTimeAsync(splashDurationMs);
    expect(top()).toBe('ArticleDetailScreen');
    // The splash screen stays at the bottom of the stack: it replaces neither itself nor the page
    // above it.
    expect(nav.routes[0]).toBe(splash);
    expect(lines.at(-1)).toBe('INFO: Deep link terdeteksi - SplashScreen tidak mengganti HomeScreen.');
  });

  it('does nothing once it has left the screen during the wait', async () => {
    const { nav, lines, state, top } = await startSplash();
    // As when a link to "/palestina" replaces the splash screen by a home shell.
    void nav.pushReplacement(makeRoute('home', { onRestartHome: () => {} }));
    state.detach();
    // A copy is needed: comparing the navigator's own list with itself could pass even after a
    // change.
    const before = [...nav.routes];
    // Twice the wait, so that a timer left running after `detach` would have fired.
    await vi.advanceTimersByTimeAsync(splashDurationMs * 2);
    expect(nav.routes).toEqual(before);
    expect(top()).toBe('HomeScreen');
    // The one line is from the version check of a first start; nothing is logged about a link
    // either.
    expect(lines).toHaveLength(1);
  });

  it('attached, detached and attached again, clears the store once and replaces itself once', async () => {
    const { state, nav, deleteFromDisk, top } = await startSplash();
    // Set after the start, so it counts only replacements made from here on.
    const replacing = vi.spyOn(nav, 'pushReplacement');
    state.detach();
    state.attach();
    // Runs well past the wait, so that a second timer, left from the first attachment or added by
    // the next, would show up as another replacement.
    await vi.advanceTimersByTimeAsync(splashDurationMs * 2);
    expect(top()).toBe('HomeScreen');
    expect(nav.routes).toHaveLength(1);
    expect(replacing).toHaveBeenCalledTimes(1);
    expect(deleteFromDisk).toHaveBeenCalledTimes(1);
  });

  it('goes on to the home shell when the version cannot be read, leaving the reset for the next start', async () => {
    const preferences = new MemoryPreferences();
    // Only `getString` fails; `containsKey` still works and can show below that no version was
    // written.
    vi.spyOn(preferences, 'getString').mockRejectedValue(new Error('penyimpanan tidak tersedia'));
    const { deleteFromDisk, lines, top } = await startSplash(async () => {}, { preferences });
    // An unreadable version is not treated as a new one, so the cached articles stay.
    expect(deleteFromDisk).not.toHaveBeenCalled();
    expect(lines).toEqual([
      'ERROR: Gagal memeriksa versi aplikasi atau menghapus cache -> Error: penyimpanan tidak tersedia',
    ]);
    // Had the version been stored now, the next start would find it current and skip the reset.
    expect(await preferences.containsKey('app_version')).toBe(false);
    // The failed check does not hold up the start: the usual wait still ends at the home shell.
    await vi.advanceTimersByTimeAsync(splashDurationMs);
    expect(top()).toBe('HomeScreen');
  });
});
