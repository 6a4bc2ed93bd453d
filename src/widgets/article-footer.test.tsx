// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../test/test-services';
import { ServicesProvider } from '../services/services-context';
import { registerRecordAdapters } from '../models/adapters';
import { loadSettings } from '../services/settings';
import { NavigatorKey } from '../ui/navigator/navigator-key';
import { NavigatorView } from '../ui/navigator/navigator-view';
import { pageRoute } from '../ui/navigator/page-route';
import { ArticleFooter } from './article-footer';

/**
 * Builds a stack three routes deep, with the footer on the top one, and returns the navigator so a
 * test can read the route names left after a tap. The middle route is what tells the two buttons
 * apart: one pop leaves 'Daftar' and 'Artikel', while going home leaves a single route.
 */
function renderFooter() {
  const key = new NavigatorKey();
  const services = createTestServices({
    settings: loadSettings({
      VITE_SITE_BASE_URL: 'http://127.0.0.1:9',
      VITE_CONTACT_EMAIL: 'koreksi@contoh.id',
      VITE_CONTACT_ADDRESS: 'Jl. Contoh 1\nBandung',
      VITE_FOOTER_NOTICE: 'Pemberitahuan lembaga',
    }),
  });
  registerRecordAdapters(services.boxStore);
  render(
    <ServicesProvider services={services}>
      <NavigatorView
        navigatorKey={key}
        initialRoute={pageRoute('Daftar', () => (
          <p>Daftar</p>
        ))}
      />
    </ServicesProvider>,
  );
  // Read after `render`, since the key is handed to the view there; the `!` relies on that order.
  const navigator = key.currentNavigator!;
  // The reader's "Beranda": a fresh home shell in place of the whole stack.
  const onHome = () => void navigator.pushAndRemoveAll(pageRoute('HomeScreen', () => <p>Beranda</p>));
  // `void` makes the callback return undefined, so `act` runs synchronously and needs no await.
  act(() => void navigator.push(pageRoute('Artikel', () => <p>Artikel</p>)));
  act(() => void navigator.push(pageRoute('Artikel lain', () => <ArticleFooter onHome={onHome} />)));
  return navigator;
}

describe('ArticleFooter', () => {
  it('shows the correction address, the institute and its notice from the settings', () => {
    renderFooter();
    const footer = screen.getByText('Lumira Institute').closest('footer')!;
    // `textContent` joins the elements with no space between them, so the button labels run
    // straight into the institute's name, while the line break inside the address stays.
    expect(footer.textContent).toBe(
      'Jika ada kekeliruan dalam artikel/berita ini mohon hubungi kami di koreksi@contoh.id' +
        'KembaliBerandaLumira InstituteJl. Contoh 1\nBandungPemberitahuan lembaga',
    );
  });

  it.each([
    ['Kembali', ['Daftar', 'Artikel']],
    ['Beranda', ['HomeScreen']],
  ])('%s leaves the stack %j', (name, stack) => {
    const navigator = renderFooter();
    // The accessible name picks the button, so the icons must add nothing to it.
    act(() => void fireEvent.click(screen.getByRole('button', { name })));
    expect(navigator.routes.map((route) => route.name)).toEqual(stack);
  });
});
