// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registerRecordAdapters } from '../../models/adapters';
import { Post } from '../../models/post';
import { SavedArticle } from '../../models/saved-article';
import { loadSettings } from '../../services/settings';
import { savedArticlesBox } from '../../storage/box-names';
import { pageRoute } from '../../ui/navigator/page-route';
import { ScaffoldMessenger } from '../../ui/scaffold-messenger';
import { renderScreen } from '../../test/render-screen';
import { loadAllScreens, makeRoute } from '../../test/screens';
import { createTestServices } from '../../test/test-services';

// Runs once, before the tests push routes built by makeRoute.
beforeAll(loadAllScreens);

/**
 * Given to the settings as the main site's base URL, and expected back in the reader's arguments
 * below.
 */
const SITE = 'http://127.0.0.1:9';
/**
 * Id and title are what the tests tell articles apart by; the rest is fixed filler.
 */
const post = (id: number, title: string) =>
  new Post({ id, title, content: '<p>isi</p>', date: '2025-01-28T10:00:00', slug: `s${id}`, excerpt: '' });

/**
 * Stores the articles before the saved screen is pushed, so that its first load already finds
 * them. Returns the navigator, the snack bar spy and the box, for checking what the screen did
 * beyond its own markup.
 */
async function openSaved(saved: SavedArticle[]) {
  const services = createTestServices({ settings: loadSettings({ VITE_SITE_BASE_URL: SITE }) });
  registerRecordAdapters(services.boxStore);
  const box = await services.boxStore.openBox<SavedArticle>(savedArticlesBox);
  await box.putAll(saved.map((article) => [article.key, article] as const));
  const messenger = new ScaffoldMessenger();
  // The spy still calls the real method; it just records the requests so that a test can read
  // them.
  const shown = vi.spyOn(messenger, 'showSnackBar');
  const { navigatorKey } = renderScreen(
    pageRoute('Daftar', () => <p>Daftar</p>),
    { services, messenger },
  );
  // Read after rendering, because the key has no navigator before that.
  const navigator = navigatorKey.currentNavigator!;
  act(() => void navigator.push(makeRoute('saved', {})));
  return { navigator, shown, box };
}

describe('SavedScreen', () => {
  it('says that nothing is saved yet, with the way to save', async () => {
    // The box is read asynchronously, so the test waits with findBy; the heading can then be
    // checked directly.
    await openSaved([]);
    expect(await screen.findByText('Belum ada artikel tersimpan')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Tersimpan' })).toBeTruthy();
  });

  // The saving times 1000, 3000 and 2000 do not follow the order of insertion, so the expected
  // order 2, 3, 1 can come only from sorting by time, newest first.
  it('lists the one saved last first and opens it over the saved articles of its site', async () => {
    const { navigator } = await openSaved([
      new SavedArticle(post(1, 'Pertama'), 'main', 1000),
      new SavedArticle(post(2, 'Kabar <em>Gaza</em>'), 'palestina', 3000),
      new SavedArticle(post(3, 'Ketiga'), 'main', 2000),
    ]);
    const list = await screen.findByRole('list', { name: 'Artikel tersimpan' });
    const rows = within(list).getAllByRole('listitem');
    // Compares the visible text, so the <em> in the second title must have been rendered or
    // dropped, not shown as characters.
    expect(rows.map((row) => row.querySelector('.saved-row__title')?.textContent)).toEqual([
      'Kabar Gaza',
      'Ketiga',
      'Pertama',
    ]);
    expect(rows[0]!.textContent).toContain('Palestina');
    // "Pertama" is third on screen but second among the main site's articles, hence initialIndex 1
    // and the posts 3 and 1 below; the Palestina article is left out.
    act(() => void fireEvent.click(within(rows[2]!).getByText('Pertama')));
    const opened = navigator.routes.at(-1)!;
    expect(opened.name).toBe('ArticleDetailScreen');
    expect(opened.arguments).toMatchObject({ initialIndex: 1, baseUrl: SITE, fromDeepLink: false });
    const { posts } = opened.arguments as { posts: Post[] };
    expect(posts.map((p) => p.id)).toEqual([3, 1]);
  });

  it('removes an article at once and puts it back on undo', async () => {
    const { shown, box } = await openSaved([
      new SavedArticle(post(1, 'Pertama'), 'main', 1000),
      new SavedArticle(post(3, 'Ketiga'), 'main', 2000),
    ]);
    // Queried afresh on each call, since the list changes with the removal and the undo.
    const rows = () =>
      within(screen.getByRole('list', { name: 'Artikel tersimpan' })).getAllByRole('listitem');
    await screen.findByRole('list', { name: 'Artikel tersimpan' });
    // Article 3, because 2000 is later than 1000.
    const first = rows()[0]!;
    await act(async () =>
      fireEvent.click(within(first).getByRole('button', { name: 'Hapus dari simpanan' })),
    );
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    // Keys consist of site and id. This shows that the article has left the storage too, not just
    // the screen.
    expect(box.keys).toEqual(['main:1']);
    // A request may be a plain string or an object, which is why the type is checked before the
    // action is called below.
    const removal = shown.mock.calls.at(-1)?.[0];
    expect(removal).toMatchObject({
      message: 'Artikel dihapus dari simpanan',
      action: { label: 'Urungkan' },
    });
    // Calls the undo action straight from the recorded request, without looking for a drawn
    // button.
    await act(async () => typeof removal === 'object' && removal.action?.onPressed());
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    // The original saving time must survive the undo; a new one would change the article's place
    // in the list.
    expect(box.get('main:3')?.savedAt).toBe(2000);
  });
});
