// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { createTestServices } from '../../test/test-services';
import { ServicesProvider } from '../../services/services-context';
import { loadAllScreens, makeRoute, WithScreens } from '../../test/screens';
import { Post } from '../../models/post';
import { loadSettings } from '../../services/settings';
import { NavigatorKey } from '../../ui/navigator/navigator-key';
import { NavigatorView } from '../../ui/navigator/navigator-view';
import { pageRoute } from '../../ui/navigator/page-route';

beforeAll(loadAllScreens);

// Nothing listens here: the reader's category load fails at once and the page stays as it is.
const SITE = 'http://127.0.0.1:9';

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

function openReader(initialIndex: number, fromDeepLink: boolean) {
  const key = new NavigatorKey();
  const services = createTestServices({
    settings: loadSettings({ VITE_SITE_BASE_URL: SITE, VITE_CONTACT_EMAIL: 'koreksi@contoh.id' }),
  });
  render(
    <ServicesProvider services={services}>
      <WithScreens>
        <NavigatorView
          navigatorKey={key}
          initialRoute={pageRoute('Daftar', () => (
            <p>Daftar artikel</p>
          ))}
        />
      </WithScreens>
    </ServicesProvider>,
  );
  const navigator = key.currentNavigator!;
  act(
    () =>
      void navigator.push(makeRoute('articleDetail', { posts, initialIndex, baseUrl: SITE, fromDeepLink })),
  );
  return navigator;
}

describe('ArticleDetailScreen', () => {
  it('opens right to left on the tapped article, whose page alone is reachable, with body and footer', () => {
    openReader(3, false);
    const [title] = screen.getAllByRole('heading', { level: 1 });
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    expect(title.textContent).toBe('Artikel & 3');
    expect(title.closest('[dir="rtl"]')).not.toBeNull();
    const page = screen.getByRole('article', { name: 'Artikel & 3' });
    // The article's picture comes first, then the body, then the footer with the settings' address.
    const parts = [...page.querySelectorAll('.article-page__image, .article-body, .article-footer')];
    expect(parts.map((part) => part.className.split(' ')[0])).toEqual([
      'article-page__image',
      'article-body',
      'article-footer',
    ]);
    expect(within(page).getByText('Isi artikel 3')).toBeTruthy();
    expect(within(page).getByText(/mohon hubungi kami di koreksi@contoh\.id$/)).toBeTruthy();
    for (const name of ['Kembali', 'Beranda', 'Bagikan']) {
      expect(within(page).getAllByRole('button', { name }).length).toBeGreaterThan(0);
    }
  });

  it('the footer always pops one screen back, also in a reader opened from a link', () => {
    const navigator = openReader(0, true);
    const page = screen.getByRole('article', { name: 'Artikel & 0' });
    const footer = within(page).getByText('Lumira Institute').closest('footer')!;
    fireEvent.click(within(footer).getByRole('button', { name: 'Kembali' }));
    expect(navigator.routes.map((route) => route.name)).toEqual(['Daftar']);
  });
});
