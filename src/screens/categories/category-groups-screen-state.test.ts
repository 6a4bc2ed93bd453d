/*
 * Drives the two category states against a locally started demo server, with the grouping file and
 * category list replaced per test by fixture answers. A test builds services, lets a state load,
 * then compares the groups it shows, its snapshot and flags, the log lines and the contents of the
 * boxes. Tests about stored data make two runs: the first fills the boxes, and the second gets new
 * services on the same device with other answers or no connection. The server is shared by the
 * tests, while the boxes belong to the services each test creates.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoSite } from '../../../demo-site/src/server';
import type { Services } from '../../services/services';
import { Category } from '../../models/category';
import type { CategoryGroupData } from '../../models/category-group-data';
import { silentHttpClient } from '../../test/http-fake';
import type { NetworkStatusPort } from '../../platform/network';
import {
  categoryBox,
  categoryGroupBox,
  categoryGroupKey,
  palestinaCategoryBox,
  palestinaCategoryGroupBox,
} from '../../storage/box-names';
import { unreachableSiteUrl } from '../../test/home-fixture';
import {
  category,
  categoryServices,
  jsonAnswer,
  offline,
  online,
  shownGroups,
  startedTab,
  statusAnswer,
  type FixtureSite,
  type SiteName,
} from './categories-fixture';
import { genericCategoryIcon } from './category-icons';
import { CategoriesScreenState, PalestinaCategoriesScreenState } from './category-sites';

/**
 * Assigned only in beforeAll, so `site.url` may be read inside a test or a helper it calls, but
 * not in an `it.each` table, which is built earlier.
 */
let site: Awaited<ReturnType<typeof startDemoSite>>;
beforeAll(async () => {
  site = await startDemoSite();
});
afterAll(() => site.close());
// Restored here and not at the end of the test that fakes the clock, so that a failed expectation
// there cannot leave later tests waiting on timers that never fire.
afterEach(() => vi.useRealTimers());

const boxes = {
  main: { categories: categoryBox, groups: categoryGroupBox },
  palestina: { categories: palestinaCategoryBox, groups: palestinaCategoryGroupBox },
};

/**
 * Reads the box itself, because a state can show a list that was never stored, or show the stored
 * one after a failed load.
 */
async function storedIds(services: Services, siteName: SiteName): Promise<number[]> {
  const box = await services.boxStore.openBox<Category>(boxes[siteName].categories);
  return box.values.map((stored) => stored.id);
}

async function storedGrouping(services: Services, siteName: SiteName) {
  const box = await services.boxStore.openBox<CategoryGroupData>(boxes[siteName].groups);
  return box.get(categoryGroupKey);
}

/**
 * Category 7 is in both groups, 11 is in none, and 7 and 11 have no icon. Cards sort by name, so
 * Bahasa [7, 9] is shown as [9, 7]: "Bahasa Arab" comes before "Fiqih Ibadah".
 */
const fiqihBahasa: FixtureSite = {
  groupingFile: JSON.stringify({
    groups: { Fiqih: [3, 7], Bahasa: [7, 9] },
    icons: { '3': 'FontAwesomeIcons.bookQuran', '9': 'IslamicIcons.mosque' },
  }),
  categories: [
    category(3, 'Fiqih Dasar'),
    category(7, 'Fiqih Ibadah'),
    category(9, 'Bahasa Arab'),
    category(11),
  ],
};

/** A first run online over `first`, then the same device started again over `second`. */
async function secondRun(
  siteName: SiteName,
  first: FixtureSite,
  second: FixtureSite,
  { network = online, siteUrl = site.url }: { network?: NetworkStatusPort; siteUrl?: string } = {},
) {
  // The first run has to finish before the second is built, since the second starts from what the
  // first put in the boxes.
  const earlier = categoryServices(site.url, { site: first });
  await startedTab(earlier.services, siteName);
  const later = categoryServices(siteUrl, { site: second, sameDeviceAs: earlier.services });
  const state = await startedTab(later.services, siteName, network);
  return { ...later, state };
}

describe('groups of the grouping file', () => {
  it.each([
    { siteName: 'main' as const, stored: [3, 7, 9] },
    { siteName: 'palestina' as const, stored: [3, 7, 9, 11] },
  ])('$siteName: Fiqih [3, 7] then Bahasa [7, 9]; 11 is shown nowhere, stored: $stored', async (c) => {
    const { services } = categoryServices(site.url, { site: fiqihBahasa });
    const state = await startedTab(services, c.siteName);
    expect(shownGroups(state)).toEqual([
      ['Fiqih', [3, 7]],
      ['Bahasa', [9, 7]],
    ]);
    // The main site drops 11 before `replaceAll`, so it never reaches the box. The sub-site stores
    // the full list, and 11 is lost only when `groupCategories` matches ids to groups.
    expect(await storedIds(services, c.siteName)).toEqual(c.stored);
    // The groups flatten to 3, 7, 7, 9, and the Set keeps the first 7 only.
    expect(state.allowedCategoryIds).toEqual([3, 7, 9]);
  });

  it('sorts a group by name, upper case first, and leaves out a group whose categories are all missing', () => {
    // Never attached, so no load starts and nothing overwrites the groups set by hand below.
    const state = new CategoriesScreenState(categoryServices(site.url).services, online);
    state.categoryGroups = new Map([
      ['Akhlak', [1, 2, 3]],
      ['Arsip', [998]],
    ]);
    const list = [category(1, 'akhlak'), category(2, 'Tafsir'), category(3, 'Adab')].map(
      (json) => new Category(json),
    );
    const names = [...state.groupCategories(list)].map(([group, cs]) => [group, cs.map((c) => c.name)]);
    // Names are compared by character code: "A" is 65, "T" is 84 and "a" is 97, which puts
    // "akhlak" last. Arsip lists only 998, which matches no category, so the group gets no entry.
    expect(names).toEqual([['Akhlak', ['Adab', 'Tafsir', 'akhlak']]]);
  });

  it('keeps the order of the file for group names that read as integers, also once stored', async () => {
    // Written as text because a JavaScript object lists integer-like keys first, in ascending
    // order: `JSON.stringify` on such an object would already give 10, 2025, Adab. A reader that
    // goes through a plain object would lose the order in the same way.
    const file = '{"groups": {"Adab": [3], "2025": [7], "10": [9]}, "icons": {}}';
    const run = await secondRun(
      'main',
      { ...fiqihBahasa, groupingFile: file },
      {},
      {
        network: offline,
        siteUrl: await unreachableSiteUrl(),
      },
    );
    // The second run cannot reach the site, so these keys come from the stored record and show
    // that the order survives storage too.
    expect([...run.state.categoryGroups.keys()]).toEqual(['Adab', '2025', '10']);
    expect(shownGroups(run.state).map(([name]) => name)).toEqual(['Adab', '2025', '10']);
  });

  it('the main filter waits for a grouping file that comes after the category list', async () => {
    // The promise executor runs at once, so `sendFile` is the real resolver before anything calls
    // it; the empty function only satisfies the type.
    let sendFile: () => void = () => {};
    const late = new Promise<void>((resolve) => (sendFile = resolve));
    const { services, asked } = categoryServices(site.url, {
      site: {
        ...fiqihBahasa,
        groupingFile: () => late.then(() => jsonAnswer(String(fiqihBahasa.groupingFile))),
      },
    });
    const state = new CategoriesScreenState(services, online);
    state.attach();
    const categoryPages = () => asked.filter((url) => url.includes('/categories?')).length;
    // Waiting for the list requests gives the check below its meaning: before them, the status
    // would be "waiting" whatever the filter did.
    await expect.poll(categoryPages).toBe(2);
    expect(state.snapshot.status).toBe('waiting');
    sendFile();
    // Had the filter run before the file came, no id would have been allowed, and an empty list
    // would have been returned and stored.
    expect((await state.futureCategories)?.map((c) => c.id)).toEqual([3, 7, 9]);
  });
});

describe('over the demo site', () => {
  it.each([
    {
      siteName: 'main' as const,
      groups: ['Kajian Islam', 'Artikel & Tsaqafah', 'Tafsīr & Qurʾān', 'Info Lembaga', '2025'],
      generic: [12, 148, 1207, 1],
    },
    { siteName: 'palestina' as const, groups: ['Berita', 'Analisa & Kisah Ramaḍān'], generic: [1] },
  ])('$siteName: every listed group with its categories, in file order', async (c) => {
    const { services, lines } = categoryServices(site.url);
    const state = await startedTab(services, c.siteName);
    expect(shownGroups(state).map(([name]) => name)).toEqual(c.groups);
    for (const [, ids] of shownGroups(state)) expect(ids.length).toBeGreaterThan(0);
    // Unknown names, a wrong case, an unknown prefix and a missing entry give the generic icon.
    for (const id of c.generic) expect(state.getCategoryIcon(id)).toEqual(genericCategoryIcon);
    // A failed load can fall back quietly, so the log is checked as well as the groups.
    expect(lines.filter((line) => line.startsWith('ERROR'))).toEqual([]);
  });
});

describe('offline', () => {
  it.each(['main', 'palestina'] as const)(
    '%s: the stored categories and groups are shown, and no category is asked',
    async (siteName) => {
      const later = await secondRun(
        siteName,
        fiqihBahasa,
        {},
        {
          network: offline,
          siteUrl: await unreachableSiteUrl(),
        },
      );
      const state = later.state;
      expect(shownGroups(state)).toEqual([
        ['Fiqih', [3, 7]],
        ['Bahasa', [9, 7]],
      ]);
      // The record holds icon names, not glyphs, so this also shows that a stored name is resolved
      // again on restore.
      expect(state.getCategoryIcon(3)).toEqual({ family: 'fa-solid', codePoint: 0xf687 });
      // Only the category list is held back by the network status. The grouping load does not
      // consult it, so a request for the file is allowed here.
      expect(later.asked.filter((url) => url.includes('/categories?'))).toEqual([]);
    },
  );

  it('with nothing stored: no groups and no categories, and both loads have ended', async () => {
    const { services } = categoryServices(await unreachableSiteUrl());
    const state = await startedTab(services, 'main', offline);
    // Being offline is not a failure: `_initialize` returns the stored list even when it is empty,
    // so the snapshot is "done" and not "failed".
    expect([state.categoryGroups.size, state.snapshot]).toEqual([0, { status: 'done', categories: [] }]);
    expect(state.groupingLoaded).toBe(true);
  });
});

describe('failures keep what is stored', () => {
  it.each([
    { siteName: 'main' as const, text: 'ERROR: Gagal memuat kategori ->' },
    { siteName: 'palestina' as const, text: 'ERROR: Gagal memuat kategori Palestina ->' },
  ])('$siteName: a refused category list shows the stored one, silently', async (c) => {
    const run = await secondRun(c.siteName, fiqihBahasa, { ...fiqihBahasa, categories: statusAnswer(500) });
    expect(shownGroups(run.state)).toEqual([
      ['Fiqih', [3, 7]],
      ['Bahasa', [9, 7]],
    ]);
    // The box is replaced only after a successful fetch, so a refusal leaves the first run's list,
    // filtered or not as that site stores it.
    expect(await storedIds(run.services, c.siteName)).toEqual(
      c.siteName === 'main' ? [3, 7, 9] : [3, 7, 9, 11],
    );
    // The arrow belongs to the text: it is added only when the error carries a cause, so this also
    // checks that the reason is logged.
    expect(run.lines.filter((line) => line.startsWith(c.text))).toHaveLength(1);
  });

  const storedIcon = { family: 'fa-solid', codePoint: 0xf687 };
  // Each of these files ends the update before the record is put in the box. The last one fails
  // after `categoryGroups` was replaced, so the screen shows Baru while the box still holds Fiqih
  // and Bahasa.
  it.each([
    { name: 'a refused file', file: statusAnswer(404), groups: ['Fiqih', 'Bahasa'] },
    { name: 'a file that is not JSON', file: '{"groups": ', groups: ['Fiqih', 'Bahasa'] },
    {
      name: 'a group that is not a list of ids',
      file: '{"groups": {"A": ["3"]}, "icons": {}}',
      groups: ['Fiqih', 'Bahasa'],
    },
    {
      name: 'an icon key that is not an integer (the new groups stay, with the stored icons)',
      file: '{"groups": {"Baru": [3]}, "icons": {"tiga": "IslamicIcons.quran"}}',
      groups: ['Baru'],
    },
  ])('$name: stored icons stay in use, the stored record is kept', async (c) => {
    const run = await secondRun('main', fiqihBahasa, { ...fiqihBahasa, groupingFile: c.file });
    expect([...run.state.categoryGroups.keys()]).toEqual(c.groups);
    expect(run.state.getCategoryIcon(3)).toEqual(storedIcon);
    expect([...((await storedGrouping(run.services, 'main'))?.groups.keys() ?? [])]).toEqual([
      'Fiqih',
      'Bahasa',
    ]);
    // The prefix stops before the reason, because a refusal is logged with it in parentheses and
    // other failures after an arrow.
    expect(
      run.lines.filter((line) => line.startsWith('ERROR: Gagal mengambil kategori dari JSON')),
    ).toHaveLength(1);
  });

  it('with no grouping stored and none received, there are no groups and the loads have ended', async () => {
    const { services } = categoryServices(site.url, {
      site: { ...fiqihBahasa, groupingFile: statusAnswer(404) },
    });
    const state = await startedTab(services, 'palestina');
    expect(state.categoryGroups.size).toBe(0);
    expect([state.snapshot.status, state.groupingLoaded]).toEqual(['done', true]);
  });

  it.each([
    { siteName: 'main' as const, answer: statusAnswer(502) },
    { siteName: 'palestina' as const, answer: jsonAnswer('{"x":') },
  ])(
    '$siteName: a first visit whose category list fails has nothing to show, so the load fails',
    async (c) => {
      // The fixture site reads its answers at each request: the second run gets the good list.
      const fixture: { -readonly [K in keyof FixtureSite]: FixtureSite[K] } = {
        groupingFile: fiqihBahasa.groupingFile,
        categories: c.answer,
      };
      const { services } = categoryServices(site.url, { site: fixture });
      const state = await startedTab(services, c.siteName);
      // The grouping load does not depend on the category load, so both groups are present
      // although the list failed.
      expect([state.snapshot.status, state.categoryGroups.size]).toEqual(['failed', 2]);
      expect(await storedIds(services, c.siteName)).toEqual([]);

      fixture.categories = fiqihBahasa.categories;
      // Retry turns "failed" into "waiting" at once, so the "done" awaited below can only come
      // from the new run.
      state.retry();
      await vi.waitFor(() => expect(state.snapshot.status).toBe('done'));
      expect(shownGroups(state).map(([name]) => name)).toEqual(['Fiqih', 'Bahasa']);
      // The first failure set this flag before rethrowing, so the retry has to clear it.
      expect(state.refreshFailed).toBe(false);
    },
  );

  it('a network state that cannot be read fails the category load', async () => {
    // The status is read outside the `try` of `_initialize`, so the rejection goes straight to the
    // failed snapshot with its own message.
    const broken: NetworkStatusPort = { getStatus: () => Promise.reject(new Error('Tidak ada plugin')) };
    const { services } = categoryServices(site.url, { site: fiqihBahasa });
    const state = await startedTab(services, 'main', broken);
    expect(state.snapshot).toEqual({ status: 'failed', error: 'Tidak ada plugin' });
  });
});

describe('a dead connection', () => {
  it.each(['main', 'palestina'] as const)(
    '%s: the stored groups show at once under a refresh bar, which ends at the time limit',
    async (siteName) => {
      const earlier = categoryServices(site.url, { site: fiqihBahasa });
      await startedTab(earlier.services, siteName);
      // Faked only after the first run has ended, because that run does real requests. Just the
      // timeout functions are replaced, leaving promises and other timers real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const asked: string[] = [];
      const later = categoryServices(site.url, {
        sameDeviceAs: earlier.services,
        http: silentHttpClient(asked),
      });
      const state =
        siteName === 'main'
          ? new CategoriesScreenState(later.services, online)
          : new PalestinaCategoriesScreenState(later.services, online);
      state.attach();
      // The stored list is published before the network is asked, so "done" arrives although no
      // request is ever answered.
      await vi.waitFor(() => expect(state.snapshot.status).toBe('done'));
      expect(shownGroups(state)).toEqual([
        ['Fiqih', [3, 7]],
        ['Bahasa', [9, 7]],
      ]);
      // Both requests are out together, neither waits for the other.
      await vi.waitFor(() => expect(asked).toHaveLength(2));
      expect([state.isRefreshing, state.groupingLoaded, state.refreshFailed]).toEqual([true, false, false]);

      // The async form lets promise callbacks run between timers, which the loads need in order to
      // finish once their requests time out.
      await vi.advanceTimersByTimeAsync(30_000);
      await vi.waitFor(() => expect(state.isRefreshing).toBe(false));
      expect([state.groupingLoaded, state.refreshFailed]).toEqual([true, true]);
      expect(shownGroups(state)).toEqual([
        ['Fiqih', [3, 7]],
        ['Bahasa', [9, 7]],
      ]);
    },
  );

  it('retry after a failed first visit loads both again, and a good answer clears the failure', async () => {
    // The grouping answer is a function that reads this flag at each request, so the same services
    // can fail first and succeed on the retry.
    let answering = false;
    const { services } = categoryServices(await unreachableSiteUrl(), {
      site: {
        groupingFile: async () =>
          answering ? jsonAnswer(String(fiqihBahasa.groupingFile)) : statusAnswer(404),
        categories: fiqihBahasa.categories,
      },
    });
    const state = await startedTab(services, 'palestina');
    expect([state.categoryGroups.size, state.groupingLoaded]).toEqual([0, true]);
    answering = true;
    state.retry();
    expect(state.groupingLoaded).toBe(false);
    // Read after `retry`, which replaces both promises; ones taken earlier would belong to the
    // finished first run.
    await state.groupingLoad;
    await state.futureCategories;
    await vi.waitFor(() => expect(state.groupingLoaded).toBe(true));
    expect(shownGroups(state).map(([name]) => name)).toEqual(['Fiqih', 'Bahasa']);
    expect(state.refreshFailed).toBe(false);
  });
});
