// @vitest-environment jsdom
import { useSyncExternalStore } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Services } from '../../services/services';
import { loadAllScreens } from '../../test/screens';
import type { NetworkStatusPort } from '../../platform/network';
import { pageRoute, type PageRoute } from '../../ui/navigator/page-route';
import { renderScreen } from '../../test/render-screen';
import { CategoriesTabScreen } from './categories-tab-screen';
import {
  category,
  categoryServices,
  jsonAnswer,
  offline,
  statusAnswer,
  online,
  startedTab,
  type FixtureSite,
} from './categories-fixture';
import type { CategoryGroupsScreenState } from './category-groups-screen-state';
import { cardsPerStep, CategoryGroupsView, groupsViewValues } from './category-groups-view';
import { CategoriesScreenState } from './category-sites';
import type { HttpResponse } from '../../platform/http';
import { startDemoSiteProcess, unreachableSiteUrl, type DemoSiteProcess } from '../../test/home-fixture';

beforeAll(loadAllScreens);

let site: DemoSiteProcess;
beforeAll(async () => {
  site = await startDemoSiteProcess();
}, 30_000);
afterAll(() => site.close());

function renderTabs(services: Services) {
  const pushed: PageRoute[] = [];
  const { navigatorKey: key } = renderScreen(
    pageRoute('HomeScreen', () => <CategoriesTabScreen />),
    { services, strict: true, navigator: { observers: [{ didPush: (route) => pushed.push(route) }] } },
  );
  const panel = (name: string) => screen.getByRole('tabpanel', { name, hidden: true });
  const back = () => act(() => void key.currentNavigator?.pop());
  return { pushed, panel, back };
}

/** One tab's page over a started state, redrawn as the state changes. */
function renderGroups(services: Services, state: CategoryGroupsScreenState, tone: 'utama' | 'palestina') {
  function LiveGroups() {
    useSyncExternalStore(state.subscribe, state.getRevision);
    return <CategoryGroupsView {...groupsViewValues(state)} tone={tone} loadingLabel="Memuat kategori" />;
  }
  renderScreen(<LiveGroups />, { services, strict: true });
}

const headings = (panel: HTMLElement) =>
  within(panel)
    .getAllByRole('heading', { level: 2 })
    .map((heading) => heading.textContent);

describe('CategoriesTabScreen', () => {
  it('shows the main site’s groups in file order; a card tells its count and opens its category', async () => {
    const { services } = categoryServices(site.url);
    const { pushed, panel, back } = renderTabs(services);
    expect(screen.getByRole('heading', { name: 'Kategori', level: 1 })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['UTAMA', 'PALESTINA', 'TOPIK']);
    const utama = panel('UTAMA');
    await within(utama).findByRole('heading', { name: 'Kajian Islam' }, { timeout: 10_000 });
    expect(headings(utama)).toEqual([
      'Kajian Islam',
      'Artikel & Tsaqafah',
      'Tafsīr & Qurʾān',
      'Info Lembaga',
      '2025',
    ]);

    const info = within(within(utama).getByRole('region', { name: 'Info Lembaga' }));
    expect(
      info.getAllByRole('button').map((card) => card.textContent?.replace(/[\uE000-\uF8FF]/g, '')),
    ).toEqual(['Agenda 0 artikel', 'Berita 250 artikel', 'Pengumuman 16 artikel', 'Video 15 artikel']);
    const kajian = within(utama).getAllByRole('button', { name: 'Kajian 100 artikel' })[0]!;
    expect(kajian.querySelector('.font-icon--islamic')?.textContent).toBe('\u{E81E}');

    // The site writes the ampersand of a term name as a reference; the card and the list show the letter.
    const adab = within(utama).getAllByRole('button', { name: /^Akhlak & Adab \d+ artikel$/ })[0]!;
    fireEvent.click(adab);
    expect(pushed.at(-1)?.arguments).toMatchObject({ categoryId: 6, categoryName: 'Akhlak & Adab' });
    back();

    fireEvent.click(info.getByRole('button', { name: 'Berita 250 artikel' }));
    expect([pushed.at(-1)?.name, pushed.at(-1)?.arguments]).toEqual([
      'ArticlesByCategoryScreen',
      { categoryId: 2, categoryName: 'Berita', baseUrl: services.settings.siteBaseUrl },
    ]);
  });

  it('keeps the category pages across tab switches, and builds the tags page only while it is selected', async () => {
    const { services, asked } = categoryServices(site.url);
    const { pushed, panel, back } = renderTabs(services);
    await within(panel('UTAMA')).findByRole('heading', { name: 'Kajian Islam' }, { timeout: 10_000 });

    fireEvent.click(screen.getByRole('tab', { name: 'PALESTINA' }));
    const palestina = panel('PALESTINA');
    await within(palestina).findByRole('heading', { name: 'Berita' }, { timeout: 10_000 });
    expect(headings(palestina)).toEqual(['Berita', 'Analisa & Kisah Ramaḍān']);
    fireEvent.click(within(palestina).getByRole('button', { name: /^Analisa / }));
    expect(pushed.at(-1)?.arguments).toEqual({
      categoryId: 3,
      categoryName: 'Analisa',
      baseUrl: services.settings.palestinaBaseUrl,
    });
    back();

    const categoryLoads = () => asked.filter((url) => /kategori\.json|\/categories\?/.test(url)).length;
    const loads = categoryLoads();
    expect(panel('TOPIK').childElementCount).toBe(0);
    fireEvent.click(screen.getByRole('tab', { name: 'TOPIK' }));
    expect(panel('TOPIK').childElementCount).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('tab', { name: 'UTAMA' }));
    expect(panel('TOPIK').childElementCount).toBe(0);
    expect(headings(panel('UTAMA'))).toHaveLength(5);
    expect(headings(panel('PALESTINA'))).toHaveLength(2);
    expect(categoryLoads()).toBe(loads);
  });
});

describe('a category page without groups to show', () => {
  const noPlugin: NetworkStatusPort = { getStatus: () => Promise.reject(new Error('Tidak ada plugin')) };
  const fiqih: FixtureSite = {
    groupingFile: '{"groups": {"Fiqih": [3]}, "icons": {}}',
    categories: [category(3, 'Fiqih')],
  };
  it.each([
    {
      name: 'offline on a first launch: the failure and its retry',
      network: offline,
      site: undefined,
      text: 'Gagal memuat kategori. Periksa koneksi internet Anda, lalu coba lagi.',
    },
    {
      name: 'the network state is unknown',
      network: noPlugin,
      site: fiqih,
      text: 'Gagal memuat kategori. Periksa koneksi internet Anda, lalu coba lagi.',
    },
    {
      name: 'groups but no category stored, offline',
      network: offline,
      site: fiqih,
      text: 'Tidak ada kategori ditemukan',
    },
    {
      name: 'categories, but none that a group lists',
      network: online,
      site: { ...fiqih, categories: [category(4)] },
      siteName: 'palestina' as const,
      text: 'Tidak ada kategori ditemukan',
    },
  ])('$name', async ({ network, site: fixtureSite, siteName, text }) => {
    const { services } = categoryServices(await unreachableSiteUrl(), { site: fixtureSite });
    const state = await startedTab(services, siteName ?? 'main', network);
    render(<CategoryGroupsView {...groupsViewValues(state)} tone="utama" loadingLabel="Memuat kategori" />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('before anything has arrived: a spinner', async () => {
    const state = new CategoriesScreenState(categoryServices(await unreachableSiteUrl()).services, online);
    render(<CategoryGroupsView {...groupsViewValues(state)} tone="utama" loadingLabel="Memuat kategori" />);
    expect(screen.getByRole('progressbar', { name: 'Memuat kategori' })).toBeTruthy();
  });
});

describe('a first visit whose grouping file fails', () => {
  const fiqih = '{"groups": {"Fiqih": [3]}, "icons": {}}';
  it.each([
    { siteName: 'main' as const, name: 'the site cannot be reached', file: undefined },
    { siteName: 'main' as const, name: 'a file that is not JSON', file: jsonAnswer('<html>') },
    { siteName: 'main' as const, name: 'null', file: jsonAnswer('null') },
    { siteName: 'palestina' as const, name: 'a file that is not there (404)', file: statusAnswer(404) },
    { siteName: 'palestina' as const, name: 'groups that are a list', file: jsonAnswer('{"groups": [3]}') },
  ])('$siteName, $name: a message with "Coba Lagi", which loads again', async (c) => {
    let answer: HttpResponse | undefined = c.file;
    const { services } = categoryServices(await unreachableSiteUrl(), {
      site: {
        groupingFile: async () => {
          if (answer === undefined) throw new TypeError('fetch failed');
          return answer;
        },
        categories: [category(3, 'Fiqih')],
      },
    });
    const state = await startedTab(services, c.siteName);
    renderGroups(services, state, 'utama');
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Periksa koneksi internet Anda');
    expect(screen.queryByRole('progressbar')).toBeNull();
    answer = jsonAnswer(fiqih);
    fireEvent.click(within(alert).getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByRole('heading', { name: 'Fiqih' }, { timeout: 10_000 })).toBeTruthy();
  });
});

describe('a first visit whose category list fails', () => {
  it.each([
    {
      siteName: 'main' as const,
      text: 'Gagal memuat kategori. Periksa koneksi internet Anda, lalu coba lagi.',
    },
    {
      siteName: 'palestina' as const,
      text: 'Gagal memuat kategori Palestina. Periksa koneksi internet Anda, lalu coba lagi.',
    },
  ])('$siteName: the failure with "Coba Lagi", not an empty stored list', async (c) => {
    const fixture: { -readonly [K in keyof FixtureSite]: FixtureSite[K] } = {
      groupingFile: '{"groups": {"Fiqih": [3]}, "icons": {}}',
      categories: statusAnswer(502),
    };
    const { services } = categoryServices(await unreachableSiteUrl(), { site: fixture });
    const state = await startedTab(services, c.siteName);
    renderGroups(services, state, 'utama');
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(c.text);
    expect(screen.queryByText('Tidak ada kategori ditemukan')).toBeNull();
    expect(screen.queryByText(/menampilkan data tersimpan/)).toBeNull();

    fixture.categories = [category(3, 'Fiqih')];
    fireEvent.click(within(alert).getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByRole('heading', { name: 'Fiqih' }, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a grouping file of 5,000 groups', () => {
  it('draws it a step at a time and says how much is shown', async () => {
    const categories = Array.from({ length: 40 }, (_, index) => category(index + 1, `Kategori ${index + 1}`));
    const groups = Object.fromEntries(
      Array.from({ length: 5000 }, (_, index) => [
        `Grup ${index}`,
        Array.from({ length: 8 }, (_, member) => ((index + member) % 40) + 1),
      ]),
    );
    const { services } = categoryServices(await unreachableSiteUrl(), {
      site: { groupingFile: JSON.stringify({ groups, icons: {} }), categories },
    });
    const state = await startedTab(services, 'palestina');
    renderGroups(services, state, 'palestina');
    const cards = () => document.querySelectorAll('.category-groups__grid > *').length;
    expect(cards()).toBeLessThanOrEqual(cardsPerStep);
    expect(screen.getByText('Menampilkan 15 dari 5000 grup kategori.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan grup lainnya' }));
    expect(screen.getByText('Menampilkan 30 dari 5000 grup kategori.')).toBeTruthy();
    expect(cards()).toBeLessThanOrEqual(2 * cardsPerStep);
  });
});
