// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registerRecordAdapters } from '../../models/adapters';
import { Post } from '../../models/post';
import { loadSettings } from '../../services/settings';
import { articleTextSizeKey } from '../../storage/preference-keys';
import { MemoryPreferences } from '../../storage/preferences';
import { pageRoute } from '../../ui/navigator/page-route';
import { ScaffoldMessenger } from '../../ui/scaffold-messenger';
import { renderScreen } from '../../test/render-screen';
import { loadAllScreens, makeRoute } from '../../test/screens';
import { createTestServices } from '../../test/test-services';

beforeAll(loadAllScreens);

// Nothing listens here: every request of the reader fails at once.
const SITE = 'http://127.0.0.1:9';
const words = (n: number) => Array.from({ length: n }, (_, i) => `kata${i}`).join(' ');

const detailed = new Post({
  id: 302,
  title: 'Judul dengan <em>penekanan</em> &#038; tag HTML',
  content: `<p>${words(850)}</p>`,
  date: '2025-01-28T10:15:00',
  slug: 'judul',
  excerpt: '',
  author: { name: 'Ustadz Ahmad Fauzi', avatarUrl: `${SITE}/avatar.png` },
  categories: [
    { id: 6, name: 'Kajian' },
    { id: 8, name: 'Berita & Kabar' },
  ],
});
const locked = new Post({
  id: 189,
  title: 'Materi Khusus Peserta Kelas Tahsin',
  content: '',
  date: '2024-03-01T08:00:00',
  slug: 'materi-khusus',
  excerpt: '',
  passwordProtected: true,
});

function openReader(post: Post) {
  const opened: string[] = [];
  const preferences = new MemoryPreferences();
  const services = createTestServices({
    settings: loadSettings({ VITE_SITE_BASE_URL: SITE }),
    preferences,
    urlOpener: { open: async (url) => (opened.push(url), true) },
  });
  registerRecordAdapters(services.boxStore);
  const { navigatorKey } = renderScreen(
    pageRoute('Daftar', () => <p>Daftar</p>),
    { services },
  );
  const navigator = navigatorKey.currentNavigator!;
  act(
    () =>
      void navigator.push(
        makeRoute('articleDetail', { posts: [post], initialIndex: 0, baseUrl: SITE, fromDeepLink: false }),
      ),
  );
  return { navigator, opened, preferences, page: screen.getByRole('article') };
}

describe('the reader’s details', () => {
  it('shows the title’s tags as formatting, then the author, date, reading time and category chips', () => {
    const { navigator, page } = openReader(detailed);
    const title = screen.getByRole('heading', { level: 1 });
    expect(title.textContent).toBe('Judul dengan penekanan & tag HTML');
    expect(title.querySelector('em')?.textContent).toBe('penekanan');
    expect(page.getAttribute('aria-label')).toBe('Judul dengan penekanan & tag HTML');
    expect(within(page).getByText('Ustadz Ahmad Fauzi')).toBeTruthy();
    expect(within(page).getByText('28 Jan 2025')).toBeTruthy();
    expect(within(page).getByText('5 menit baca')).toBeTruthy();
    const chips = within(within(page).getByRole('list', { name: 'Kategori' })).getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual(['Kajian', 'Berita & Kabar']);
    act(() => void fireEvent.click(chips[1]!));
    expect(navigator.routes.at(-1)?.name).toBe('ArticlesByCategoryScreen');
    expect(navigator.routes.at(-1)?.arguments).toEqual({
      categoryId: 8,
      categoryName: 'Berita & Kabar',
      baseUrl: SITE,
    });
  });

  it('keeps a title’s scripts and attributes out of the page', () => {
    openReader(
      new Post({
        ...detailed,
        title: 'A <img src=x onerror="alert(1)"><script>x()</script><b onclick="y()">B</b>',
      }),
    );
    const title = screen.getByRole('heading', { level: 1 });
    expect(title.innerHTML).toBe('A <b>B</b>');
  });

  it('offers the browser for a password-protected article instead of an empty body', async () => {
    const { opened, page } = openReader(locked);
    expect(within(page).getByText('Artikel ini dilindungi kata sandi')).toBeTruthy();
    expect(within(page).queryByText(/menit baca/)).toBeNull();
    expect(page.querySelector('.article-body')).toBeNull();
    await act(async () => fireEvent.click(within(page).getByRole('button', { name: 'Buka di browser' })));
    expect(opened).toEqual([`${SITE}/?p=189`]);
  });

  it('steps the body’s text size through the menu, within its four steps, and remembers it', async () => {
    const { page, preferences } = openReader(detailed);
    const text = () =>
      page.querySelector<HTMLElement>('.article-page__text')!.style.getPropertyValue('--article-text-scale');
    expect(text()).toBe('1');
    fireEvent.click(within(page).getByRole('button', { name: 'Menu lainnya' }));
    const larger = await screen.findByRole('menuitem', { name: 'A+ Perbesar teks' });
    for (const _ of [1, 2, 3]) await act(async () => fireEvent.click(larger));
    expect(text()).toBe('1.4');
    expect(larger.getAttribute('aria-disabled')).toBe('true');
    expect(await preferences.getInt(articleTextSizeKey)).toBe(3);
    const smaller = screen.getByRole('menuitem', { name: 'A− Perkecil teks' });
    for (const _ of [1, 2, 3, 4]) await act(async () => fireEvent.click(smaller));
    expect(text()).toBe('0.85');
    expect(await preferences.getInt(articleTextSizeKey)).toBe(0);
  });

  it('opens at the stored text size, and saves and removes the article from its bar', async () => {
    const preferences = new MemoryPreferences();
    await preferences.setInt(articleTextSizeKey, 2);
    const services = createTestServices({
      settings: loadSettings({ VITE_SITE_BASE_URL: SITE }),
      preferences,
    });
    registerRecordAdapters(services.boxStore);
    const messenger = new ScaffoldMessenger();
    const shown = vi.spyOn(messenger, 'showSnackBar');
    const { navigatorKey } = renderScreen(
      pageRoute('Daftar', () => <p>Daftar</p>),
      { services, messenger },
    );
    act(
      () =>
        void navigatorKey.currentNavigator!.push(
          makeRoute('articleDetail', {
            posts: [locked],
            initialIndex: 0,
            baseUrl: SITE,
            fromDeepLink: false,
          }),
        ),
    );
    const page = screen.getByRole('article');
    await vi.waitFor(() =>
      expect(
        page
          .querySelector<HTMLElement>('.article-page__text')!
          .style.getPropertyValue('--article-text-scale'),
      ).toBe('1.2'),
    );
    await act(async () => fireEvent.click(within(page).getByRole('button', { name: 'Simpan' })));
    expect(await screen.findByText('Artikel disimpan untuk dibaca offline')).toBeTruthy();
    const remove = await within(page).findByRole('button', { name: 'Hapus dari simpanan' });
    expect(remove.getAttribute('aria-pressed')).toBe('true');
    await act(async () => fireEvent.click(remove));
    expect(await within(page).findByRole('button', { name: 'Simpan' })).toBeTruthy();
    const removal = shown.mock.calls.at(-1)?.[0];
    expect(removal).toMatchObject({
      message: 'Artikel dihapus dari simpanan',
      action: { label: 'Urungkan' },
    });
    await act(async () => typeof removal === 'object' && removal.action?.onPressed());
    expect(await within(page).findByRole('button', { name: 'Hapus dari simpanan' })).toBeTruthy();
  });
});
