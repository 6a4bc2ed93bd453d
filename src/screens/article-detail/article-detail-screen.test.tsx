// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Post } from '../../models/post';
import type { HttpClient, HttpResponse } from '../../platform/http';
import { loadSettings } from '../../services/settings';
import { pageRoute } from '../../ui/navigator/page-route';
import { ScaffoldMessenger } from '../../ui/scaffold-messenger';
import { renderScreen } from '../../test/render-screen';
import { loadAllScreens, makeRoute } from '../../test/screens';
import { createTestServices } from '../../test/test-services';

// The screens have to be loaded first, because `openReader` builds its route synchronously through
// `makeRoute`.
beforeAll(loadAllScreens);

// Nothing listens here: the reader's category load fails at once and the page stays as it is.
const SITE = 'http://127.0.0.1:9';

/**
 * The titles hold an encoded `&amp;`, so a heading reading `Artikel & 3` proves the decoding. Ids
 * start at 1 while titles and slugs start at 0, and only entry 3 has a picture.
 */
const posts = Array.from(
  { length: 10 },
  (_, i) =>
    new Post({
      id: i + 1,
      title: `Artikel &amp; ${i}`,
      content: `<p>Isi artikel ${i}</p>`,
      date: '2024-05-12T14:30:00',
      slug: `artikel-${i}`,
      excerpt: '',
      ...(i === 3 ? { featuredImage: `${SITE}/gambar.jpg` } : {}),
    }),
);

/**
 * Puts the reader on top of a plain list page, so a pop has somewhere to go, and returns the
 * navigator for checking the stack.
 */
function openReader(
  initialIndex: number,
  fromDeepLink: boolean,
  { list = posts, http, messenger }: { list?: Post[]; http?: HttpClient; messenger?: ScaffoldMessenger } = {},
) {
  const services = createTestServices({
    settings: loadSettings({ VITE_SITE_BASE_URL: SITE, VITE_CONTACT_EMAIL: 'koreksi@contoh.id' }),
    ...(http ? { http } : {}),
  });
  const { navigatorKey } = renderScreen(
    pageRoute('Daftar', () => <p>Daftar artikel</p>),
    { services, strict: true, messenger },
  );
  const navigator = navigatorKey.currentNavigator!;
  // Pushing inside `act` flushes the resulting render, so the tests can query the reader right
  // after this helper returns.
  act(
    () =>
      void navigator.push(
        makeRoute('articleDetail', { posts: list, initialIndex, baseUrl: SITE, fromDeepLink }),
      ),
  );
  return navigator;
}

describe('ArticleDetailScreen', () => {
  it('opens right to left on the tapped article, whose page alone is reachable, with body and footer', () => {
    openReader(3, false);
    const title = screen.getAllByRole('heading', { level: 1 })[0]!;
    // Role queries skip elements hidden from the accessibility tree, so a single heading means
    // that no other page's title is reachable.
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    expect(title.textContent).toBe('Artikel & 3');
    expect(title.closest('[dir="rtl"]')).not.toBeNull();
    const page = screen.getByRole('article', { name: 'Artikel & 3' });
    // The article's picture comes first, then the body, then the footer with the settings' address.
    const parts = [...page.querySelectorAll('.article-page__image, .article-body, .article-footer')];
    // `querySelectorAll` returns matches in document order, whatever the order in the selector, so
    // this array checks the layout itself.
    expect(parts.map((part) => part.className.split(' ')[0])).toEqual([
      'article-page__image',
      'article-body',
      'article-footer',
    ]);
    expect(within(page).getByText('Isi artikel 3')).toBeTruthy();
    // The `$` requires the address to end the text, which ties it to the contact address given in
    // the settings.
    expect(within(page).getByText(/mohon hubungi kami di koreksi@contoh\.id$/)).toBeTruthy();
    for (const name of ['Kembali', 'Beranda', 'Bagikan']) {
      // At least one is asked for, not exactly one, since a name can occur twice: the footer has a
      // `Kembali` button too.
      expect(within(page).getAllByRole('button', { name }).length).toBeGreaterThan(0);
    }
  });

  it('the footer always pops one screen back, also in a reader opened from a link', () => {
    // The deep-link flag matters here: the state's own back action would replace the stack with a
    // new home, whereas the footer must leave `Daftar`.
    const navigator = openReader(0, true);
    const page = screen.getByRole('article', { name: 'Artikel & 0' });
    const footer = within(page).getByText('Lumira Institute').closest('footer')!;
    fireEvent.click(within(footer).getByRole('button', { name: 'Kembali' }));
    expect(navigator.routes.map((route) => route.name)).toEqual(['Daftar']);
  });

  it('tells when the categories a tapped category link waits for have arrived', async () => {
    // The `!` is needed because the compiler cannot see that the promise executor assigns `open`
    // at once.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const categories: HttpResponse = {
      status: 200,
      headers: { 'x-wp-totalpages': '1' },
      body: new TextEncoder().encode(JSON.stringify([{ slug: 'fiqih', id: 3 }])),
    };
    const http: HttpClient = {
      request: async (req) => {
        // Everything but the category request fails like a lost connection, so the load under test
        // is the only one that can succeed.
        if (!req.url.includes('/wp-json/wp/v2/categories')) throw new TypeError('Failed to fetch');
        // Holds the answer back until `open()` is called, so the click below surely falls within
        // the load.
        await gate;
        return categories;
      },
    };
    // The link's slug `fiqih` matches the one category in the prepared answer.
    const linked = new Post({
      id: 1,
      title: 'Artikel berkategori',
      content: `<p><a href="${SITE}/category/fiqih/">Fiqih</a></p>`,
      date: '2024-05-12T14:30:00',
      slug: 'artikel-berkategori',
      excerpt: '',
    });
    const messenger = new ScaffoldMessenger();
    // The spy still calls the real method, so the message also appears on screen for the text
    // query below.
    const shown = vi.spyOn(messenger, 'showSnackBar');
    openReader(0, false, { list: [linked], http, messenger });
    fireEvent.click(screen.getByRole('link', { name: 'Fiqih' }));
    expect(await screen.findByText('Sedang memuat data kategori ...')).toBeTruthy();
    await act(async () => open());
    // Comparing the full list of calls checks the order and also that no further message was shown
    // up to then.
    await vi.waitFor(() =>
      expect(shown.mock.calls.map(([message]) => message)).toEqual([
        'Sedang memuat data kategori ...',
        'Data kategori selesai diambil, silahkan klik kembali',
      ]),
    );
  });
});
