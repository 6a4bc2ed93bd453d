// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllScreens, makeRoute } from '../../test/screens';
import type { Post } from '../../models/post';
import { pageRoute, type PageRoute } from '../../ui/navigator/page-route';
import { ScaffoldMessenger } from '../../ui/scaffold-messenger';
import { renderScreen } from '../../test/render-screen';
import { endOfListMessage } from './articles-by-category-screen-state';
import { homeServices, startDemoSiteProcess, type DemoSiteProcess } from '../../test/home-fixture';

beforeAll(loadAllScreens);

let site: DemoSiteProcess;
beforeAll(async () => {
  site = await startDemoSiteProcess();
}, 30_000);
afterAll(() => site.close());

/** The list of a category (1207 unless told) over the demo site, pushed above a first page. */
async function renderPushedCategory(categoryId = 1207, categoryName = 'English Article') {
  const { services } = homeServices(site.url);
  const messenger = new ScaffoldMessenger();
  const shown = vi.spyOn(messenger, 'showSnackBar');
  const pushed: PageRoute[] = [];
  const { navigatorKey: key } = renderScreen(
    pageRoute('First', () => <p>Halaman pertama</p>),
    {
      services,
      messenger,
      strict: true,
      navigator: { observers: [{ didPush: (route) => pushed.push(route) }] },
    },
  );
  const props = { categoryId, categoryName, baseUrl: services.settings.siteBaseUrl };
  act(() => void key.currentNavigator?.push(makeRoute('articlesByCategory', props)));
  return { services, shown, pushed, key };
}

describe('ArticlesByCategoryScreen', () => {
  it('says it is fetching, then lists the cards; a tap opens the reader over the whole list', async () => {
    const { services, pushed } = await renderPushedCategory();
    expect(screen.getByRole('heading', { name: 'English Article' })).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe(
      'Sedang mengambil data untuk kategori ini dari server.',
    );
    const list = await screen.findByRole('list', { name: 'Artikel English Article' }, { timeout: 10_000 });
    // About a screenful of cards is drawn first, the others once it has painted.
    await vi.waitFor(() => expect(within(list).getAllByRole('button')).toHaveLength(18));
    const cards = within(list).getAllByRole('button');
    // The date under the title (the newest article, 6 April 2024), and no site address on screen.
    expect(cards[0]!.textContent).toContain('06 Apr 2024');
    expect(document.body.textContent).not.toContain(services.settings.siteHost);

    fireEvent.click(cards[2]!);
    const reader = pushed.at(-1);
    expect(reader?.name).toBe('ArticleDetailScreen');
    const args = reader?.arguments as {
      posts: Post[];
      initialIndex: number;
      baseUrl: string;
      fromDeepLink: boolean;
    };
    expect([args.initialIndex, args.baseUrl, args.fromDeepLink, args.posts.length]).toEqual([
      2,
      services.settings.siteBaseUrl,
      false,
      18,
    ]);
    expect(cards[2]!.textContent).toContain(args.posts[2]!.title.slice(0, 20));
  });

  it('says that a category without articles has none, once its load has succeeded', async () => {
    await renderPushedCategory(10, 'Agenda');
    await screen.findByText('Belum ada artikel di kategori ini', undefined, { timeout: 10_000 });
    expect(screen.queryByRole('list', { name: 'Artikel Agenda' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba Muat Ulang' })).toBeNull();
  });

  it('loads for its rows the smallest size of a picture that covers 60 × 60 at the screen density', async () => {
    const ratio = window.devicePixelRatio;
    window.devicePixelRatio = 2.6;
    try {
      await renderPushedCategory();
      const list = await screen.findByRole('list', { name: 'Artikel English Article' }, { timeout: 10_000 });
      const sources = [...list.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
      expect(sources.length).toBeGreaterThan(0);
      // 150 × 150 is too small for 156 px: an 800 × 500 upload gives its 300 × 188, the 280 × 175
      // upload (only a thumbnail beside it) itself.
      for (const src of sources) expect(src).toMatch(/-300x188\.jpg$|\/gambar-13\.jpg$/);
      expect(sources.filter((src) => src.endsWith('-300x188.jpg')).length).toBeGreaterThan(0);
    } finally {
      window.devicePixelRatio = ratio;
    }
  });

  it('tells once that every article is loaded when scrolled to the end, and goes back', async () => {
    const { shown, key } = await renderPushedCategory();
    const list = await screen.findByRole('list', { name: 'Artikel English Article' }, { timeout: 10_000 });
    const scroller = list.parentElement as HTMLElement;
    for (const top of [0, 400, 0, 400]) fireEvent.scroll(scroller, { target: { scrollTop: top } });
    expect(shown.mock.calls).toEqual([[endOfListMessage]]);

    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(key.currentNavigator?.routes).toHaveLength(1);
  });
});
