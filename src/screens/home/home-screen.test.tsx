// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createElement, Profiler, type ComponentProps, type ReactElement } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../../platform/http';
import { createFetchHttpClient } from '../../platform/http-fetch';
import type { Services } from '../../services/services';
import { renderScreen } from '../../test/render-screen';
import { FirstRouteBack } from '../../ui/navigator/first-route-back';
import { loadAllScreens, makeRoute, testScreens } from '../../test/screens';
import { _getScreen } from './home-screen';
import { HomeScreenState } from './home-screen-state';
import {
  homeServices,
  startDemoSiteProcess,
  unreachableSiteUrl,
  type DemoSiteProcess,
} from '../../test/home-fixture';

/** Every commit of a pager, by its class name. */
const pagerCommits = vi.hoisted(() => [] as string[]);

// Every pager sits in a profiler: a pager commits whenever the component that draws it renders.
vi.mock('swiper/react', async (importOriginal) => {
  const real = await importOriginal<typeof import('swiper/react')>();
  function ProfiledSwiper(props: ComponentProps<typeof real.Swiper>) {
    return createElement(
      Profiler,
      { id: props.className ?? 'swiper', onRender: (id: string) => pagerCommits.push(id) },
      createElement(real.Swiper, props),
    );
  }
  return { ...real, Swiper: ProfiledSwiper };
});

let site: DemoSiteProcess;
beforeAll(async () => {
  site = await startDemoSiteProcess();
  await loadAllScreens();
}, 30_000);
afterAll(() => site.close());

function renderShell(services: Services, firstRouteBack?: FirstRouteBack) {
  const { navigatorKey } = renderScreen(makeRoute('home', { onRestartHome: () => {} }), {
    services,
    strict: true,
    firstRouteBack,
  });
  const bar = screen.getByRole('navigation', { name: 'Navigasi utama' });
  const tab = (name: string) => within(bar).getByRole('button', { name });
  const selected = () =>
    within(bar)
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-current') === 'page');
  return { bar, tab, selected, navigatorKey };
}

const feed = () => screen.getByRole('tabpanel', { name: 'TERBARU' });
const archiveRows = () => within(screen.getByRole('region', { name: 'Arsip' })).queryAllByRole('listitem');
/**
 * How long a step that waits on the demo site and the stores may take: these tests share the machine
 * with others, and a loaded machine takes longer than the 1 s a query waits by default.
 */
const patience = { timeout: 15_000 };
/** The whole of a flow over the site: several such steps, each of which may take that long. */
const flowTimeoutMs = 60_000;
const untilRestored = () =>
  waitFor(() => expect(feed().querySelector('.pull-to-refresh')).not.toBeNull(), patience);

/** The feed once the first load has ended: the archive drawn whole and no refresh running. */
const untilLoaded = () =>
  waitFor(() => {
    expect(archiveRows()).toHaveLength(90);
    expect(within(feed()).queryByRole('progressbar', { name: 'Memperbarui beranda' })).toBeNull();
  }, patience);

/** A connection to the demo site whose answers wait until `release` is called, as a slow one would. */
function heldHttp(): { http: HttpClient; release: () => void } {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const demoSite = createFetchHttpClient();
  return {
    http: {
      request: async (req) => {
        await held;
        return demoSite.request(req);
      },
    },
    release,
  };
}

describe('HomeScreen', () => {
  it('shows five labelled tabs, Home selected with the home page, and the body of a tapped tab', async () => {
    const { bar, tab, selected } = renderShell(homeServices(await unreachableSiteUrl()).services);
    const labels = within(bar)
      .getAllByRole('button')
      .map((b) => b.textContent?.replace(/[\uE000-\uF8FF]/g, ''));
    expect(labels).toEqual(['Home', 'Kategori', 'Al Quran', 'Maktabah', 'User']);
    expect(selected()).toEqual([tab('Home')]);
    expect(within(screen.getByRole('main')).getByRole('heading', { name: 'Lumira Institute' })).toBeTruthy();
    await untilRestored();

    fireEvent.click(tab('Kategori'));
    expect(selected()).toEqual([tab('Kategori')]);
    expect(within(screen.getByRole('main')).getByText('Kategori')).toBeTruthy();
  });

  it('keeps each tab’s body while another tab is shown, and Back on another tab returns to Home', async () => {
    const firstRouteBack = new FirstRouteBack();
    const { tab, selected } = renderShell(homeServices(await unreachableSiteUrl()).services, firstRouteBack);
    await untilRestored();
    const home = screen.getByRole('main');
    expect(firstRouteBack.active).toBe(false);

    fireEvent.click(tab('User'));
    const user = screen.getByRole('main');
    expect(user).not.toBe(home);
    // The Home body is still there, hidden and out of reach.
    expect([home.isConnected, home.hidden, home.hasAttribute('inert')]).toEqual([true, true, true]);
    fireEvent.click(tab('Home'));
    expect(screen.getByRole('main')).toBe(home);
    fireEvent.click(tab('User'));
    expect(screen.getByRole('main')).toBe(user);
    fireEvent.click(tab('User'));
    expect(screen.getByRole('main')).toBe(user);

    // Back on the User tab goes to Home; on Home there is no step back left.
    let handled = false;
    act(() => {
      handled = firstRouteBack.handle();
    });
    expect(handled).toBe(true);
    expect(selected()).toEqual([tab('Home')]);
    expect(screen.getByRole('main')).toBe(home);
    expect(firstRouteBack.handle()).toBe(false);
  });

  it.each([
    [5, 'Halaman tidak ditemukan'],
    [-1, 'Halaman tidak ditemukan'],
  ])('tab %i has the body "%s"', async (index, text) => {
    const state = new HomeScreenState(homeServices(await unreachableSiteUrl()).services, {
      onRestartHome: () => {},
    });
    state.selectedIndex = index;
    render(<>{_getScreen(state, testScreens.embedded)}</>);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("gives the category, Quran, library and user tabs their screens, the user screen with the shell's reload", async () => {
    const state = new HomeScreenState(homeServices(await unreachableSiteUrl()).services, {
      onRestartHome: () => {},
    });
    const bodyOf = (index: number): ReactElement<{ onUserChanged?: () => void }> => {
      state.selectedIndex = index;
      return _getScreen(state, testScreens.embedded) as ReactElement<{ onUserChanged?: () => void }>;
    };
    const { CategoriesTab, Quran, Maktabah, User } = testScreens.embedded;
    expect([bodyOf(1).type, bodyOf(2).type, bodyOf(3).type, bodyOf(4).type]).toEqual([
      CategoriesTab,
      Quran,
      Maktabah,
      User,
    ]);
    expect(bodyOf(4).props.onUserChanged).toBe(state.onUserChanged);
  });
});

describe('the home page', () => {
  it(
    'loads the newest articles by itself at first start under placeholders, then searches and opens the reader',
    async () => {
      const { http, release } = heldHttp();
      renderShell(homeServices(site.url, { http }).services);
      expect(within(feed()).getByRole('progressbar', { name: 'Memuat beranda' })).toBeTruthy();
      await untilRestored();

      // While the first load waits for the site: placeholders where the newest articles, the segments
      // and the archive will be, and no empty band.
      const archive = within(feed()).getByRole('region', { name: 'Arsip' });
      expect(within(archive).getByRole('progressbar', { name: 'Memuat artikel' })).toBeTruthy();
      expect(within(feed()).queryByRole('region', { name: 'Artikel terbaru' })).toBeNull();
      expect(within(feed()).getAllByRole('progressbar', { name: 'Memuat artikel' })).toHaveLength(4);
      expect(archiveRows()).toHaveLength(0);

      release();
      await untilLoaded();
      expect(feed().querySelectorAll('.article-slider--full .swiper-slide')).toHaveLength(10);
      expect(within(archive).queryByRole('progressbar', { name: 'Memuat artikel' })).toBeNull();

      // A category section: cleaned title, excerpt and the Indonesian date.
      const section = within(feed()).getByRole('region', { name: 'Fiqih Ibadah' });
      const cards = within(section).getAllByRole('button');
      expect(cards).toHaveLength(5);
      expect(cards[0]!.textContent).toMatch(/\d{2} (Jan|Feb|Mar|Apr|Mei|Jun|Jul|Agu|Sep|Okt|Nov|Des) \d{4}$/);
      // A category segment of an empty category shows nothing at all, not even its heading.
      expect(within(feed()).queryByRole('region', { name: 'Agenda Lembaga' })).toBeNull();
      // The categories group once every card's image is looked up; the card without image keeps its title.
      const group = await within(feed()).findByRole('region', { name: 'Jelajahi Kategori' }, patience);
      // (A card without image shows its category's icon, a glyph of the icon font, beside the title.)
      expect(
        within(group)
          .getAllByRole('button')
          .map((b) => b.textContent?.replace(/[\uE000-\uF8FF]/g, '')),
      ).toEqual(['Fiqih', 'Berita', 'Akhlak & Adab', 'Nahwu', 'Video']);
      expect(within(group).getAllByRole('button')[4]!.querySelector('img')).toBeNull();

      fireEvent.change(screen.getByRole('textbox', { name: 'Cari Artikel' }), { target: { value: 'NAHWU' } });
      const found = archiveRows();
      expect(found.length).toBeGreaterThan(0);
      expect(found.length).toBeLessThan(90);
      for (const row of found) expect(row.textContent?.toLowerCase()).toContain('nahwu');

      // The reader opens over the filtered list, at the tapped row.
      // The row's title (its date stands under it).
      const title = found[1]!.querySelector('.article-list__title')?.textContent ?? '';
      fireEvent.click(within(found[1]!).getByRole('button'));
      expect(await screen.findByRole('heading', { name: title }, patience)).toBeTruthy();
      // The reader's top bar holds the first "Kembali"; its footer has another.
      fireEvent.click(screen.getAllByRole('button', { name: 'Kembali' })[0]!);
      await waitFor(
        () => expect(screen.queryAllByRole('button', { name: 'Kembali' })).toHaveLength(0),
        patience,
      );
      expect(archiveRows()).toHaveLength(found.length);
    },
    flowTimeoutMs,
  );

  it(
    'keeps the stored segments on screen under a thin bar while a refresh waits for the site',
    async () => {
      // Requests wait while `held` is set, as on a connection that has stopped answering.
      let held: Promise<void> | null = null;
      let answer = () => {};
      const demoSite = createFetchHttpClient();
      const http: HttpClient = {
        request: async (req) => {
          if (held) await held;
          return demoSite.request(req);
        },
      };
      renderShell(homeServices(site.url, { http }).services);
      await untilLoaded();
      const fiqih = () => within(feed()).getByRole('region', { name: 'Fiqih Ibadah' });
      const titles = within(fiqih())
        .getAllByRole('button')
        .map((card) => card.textContent);
      expect(titles).toHaveLength(5);

      held = new Promise((resolve) => (answer = resolve));
      fireEvent.click(within(feed()).getByRole('button', { name: 'Muat ulang' }));
      expect(
        await within(feed()).findByRole('progressbar', { name: 'Memperbarui beranda' }, patience),
      ).toBeTruthy();
      expect(within(fiqih()).queryByRole('progressbar', { name: 'Memuat artikel' })).toBeNull();
      expect(
        within(fiqih())
          .getAllByRole('button')
          .map((card) => card.textContent),
      ).toEqual(titles);

      held = null;
      answer();
      await waitFor(
        () => expect(within(feed()).queryByRole('progressbar', { name: 'Memperbarui beranda' })).toBeNull(),
        patience,
      );
      expect(within(fiqih()).getAllByRole('button')).toHaveLength(5);
    },
    flowTimeoutMs,
  );

  it(
    'opens a card of "Jelajahi Kategori" on its own page after a newer home shell came and went',
    async () => {
      const { services } = homeServices(site.url);
      const { navigatorKey: key } = renderShell(services);
      await untilRestored();
      const navigator = () => key.currentNavigator!;
      const fiqihCard = async () => {
        const group = await within(feed()).findByRole('region', { name: 'Jelajahi Kategori' }, patience);
        return within(group).getByRole('button', { name: 'Fiqih' });
      };
      await fiqihCard();

      // A reader opened from the home page, then replaced by a new home shell (as the link "/palestina"
      // does), which Back closes again.
      const [firstArticle] = within(
        within(feed()).getByRole('region', { name: 'Fiqih Ibadah' }),
      ).getAllByRole('button');
      fireEvent.click(firstArticle!);
      await waitFor(() => expect(navigator().currentRoute.name).toBe('ArticleDetailScreen'), patience);
      act(() => void navigator().pushReplacement(makeRoute('home', { onRestartHome: () => {} })));
      await untilRestored();
      await act(async () => {
        navigator().pop();
      });
      expect(navigator().routes).toHaveLength(1);

      fireEvent.click(await fiqihCard());
      const top = navigator().currentRoute;
      expect(top.name).toBe('ArticlesByCategoryScreen');
      expect(top.arguments).toMatchObject({ categoryName: 'Fiqih', baseUrl: services.settings.siteBaseUrl });
      expect(await screen.findByRole('heading', { name: 'Fiqih' }, patience)).toBeTruthy();
    },
    flowTimeoutMs,
  );

  it(
    'redraws the archive for a search without drawing the sliders again',
    async () => {
      renderShell(homeServices(site.url).services);
      await untilLoaded();
      await within(feed()).findByRole('region', { name: 'Jelajahi Kategori' }, patience);
      const sliderCommits = () => pagerCommits.filter((id) => id === 'article-slider__pager');
      // The slider of the newest articles and those of the slider segments.
      expect(feed().querySelectorAll('.article-slider__pager').length).toBeGreaterThan(1);
      expect(sliderCommits().length).toBeGreaterThan(0);

      pagerCommits.length = 0;
      fireEvent.change(screen.getByRole('textbox', { name: 'Cari Artikel' }), { target: { value: 'NAHWU' } });
      expect(archiveRows().length).toBeLessThan(90);
      expect(pagerCommits).toContain('tab-pages');
      expect(sliderCommits()).toEqual([]);
    },
    flowTimeoutMs,
  );
});
