// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Services } from '../../services/services';
import { createTestServices } from '../../test/test-services';
import { ServicesProvider } from '../../services/services-context';
import { loadAllScreens, WithScreens } from '../../test/screens';
import { NavigatorKey } from '../../ui/navigator/navigator-key';
import { NavigatorView } from '../../ui/navigator/navigator-view';
import { pageRoute } from '../../ui/navigator/page-route';
import { stubHttp, surahListBody, type StubAnswer } from '../../test/quran-test-support';
import type { QuranPageScreenProps } from '../quran-page/quran-page-screen-state';
import { QuranScreen } from './quran-screen';

beforeAll(loadAllScreens);

afterEach(cleanup);

function renderIndex(services: Services) {
  const key = new NavigatorKey();
  render(
    <ServicesProvider services={services}>
      <WithScreens>
        <NavigatorView
          initialRoute={pageRoute('HomeScreen', () => (
            <QuranScreen />
          ))}
          navigatorKey={key}
        />
      </WithScreens>
    </ServicesProvider>,
  );
  return key;
}

const withSurahList = (answer: StubAnswer) =>
  createTestServices({ http: stubHttp({ '/maktabah/v3/quran/surah.json': answer }) });

describe('QuranScreen', () => {
  it('lists the surahs with number, name and ayah count; a tap opens the mushaf at the surah’s start page', async () => {
    const key = renderIndex(withSurahList({ status: 200, body: surahListBody }));
    expect(screen.getByRole('heading', { name: 'Daftar Surah' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Memuat daftar surah' })).toBeTruthy();

    const list = await screen.findByRole('list', { name: 'Daftar surah' });
    const cards = within(list).getAllByRole('button');
    expect(cards.map((c) => c.textContent)).toEqual([
      '1Al-FātiḥahJumlah ayat: 7',
      '2Al-BaqarahJumlah ayat: 286',
      '112Al-IkhlāṣJumlah ayat: 4',
      '114An-NāsJumlah ayat: 6',
    ]);
    fireEvent.click(cards[1]!);
    const top = key.currentNavigator?.currentRoute;
    expect(top?.name).toBe('QuranPageScreen');
    expect((top?.arguments as QuranPageScreenProps).pageNumber).toBe(2);
  });

  it('lists a surah without a name as "Tanpa nama" and opens a surah without a start page at page 1', async () => {
    const body = JSON.stringify([
      { nosurah: 9, nama: '', jumlah_ayat: '129', halaman: 'x' },
      { nosurah: 10 },
    ]);
    const key = renderIndex(withSurahList({ status: 200, body }));
    const list = await screen.findByRole('list', { name: 'Daftar surah' });
    const cards = within(list).getAllByRole('button');
    expect(cards.map((c) => c.textContent)).toEqual([
      '9Tanpa namaJumlah ayat: 129',
      '10Tanpa namaJumlah ayat: 0',
    ]);
    fireEvent.click(cards[0]!);
    expect((key.currentNavigator?.currentRoute.arguments as QuranPageScreenProps).pageNumber).toBe(1);
  });

  it.each([
    { name: 'a refused list', answer: { status: 401, body: '{}' } },
    { name: 'an element with a text id', answer: { status: 200, body: '[{"id":"1","nosurah":1}]' } },
    { name: 'an answer that is not JSON', answer: { status: 200, body: '<html>Galat</html>' } },
    { name: 'null', answer: { status: 200, body: 'null' } },
    { name: 'an object instead of a list', answer: { status: 200, body: '{"surah":[]}' } },
    { name: 'an element that is no object', answer: { status: 200, body: '[1]' } },
    { name: 'a number given as a list', answer: { status: 200, body: '[{"nosurah":[1]}]' } },
  ])(
    'says in Indonesian that the list failed for $name, with the detail only in the log',
    async ({ answer }) => {
      const lines: string[] = [];
      const current = { ...answer };
      const services = createTestServices({
        http: stubHttp({ '/maktabah/v3/quran/surah.json': current }),
        log: (line) => lines.push(line),
      });
      renderIndex(services);
      const alert = await screen.findByRole('alert');
      expect(alert.textContent).toContain(
        'Daftar surah tidak dapat dimuat. Periksa koneksi internet, lalu coba lagi.',
      );
      expect(document.body.textContent).not.toMatch(/Error|Exception|JSON|Unexpected/);
      expect(lines.at(-1)).toMatch(/^ERROR: Daftar surah gagal dimuat: /);
      expect(screen.queryByRole('list', { name: 'Daftar surah' })).toBeNull();

      Object.assign(current, { status: 200, body: surahListBody });
      fireEvent.click(within(alert).getByRole('button', { name: 'Coba Lagi' }));
      const list = await screen.findByRole('list', { name: 'Daftar surah' });
      expect(within(list).getAllByRole('button')).toHaveLength(4);
    },
  );

  it('shows "Tidak ada data surah" for an empty list', async () => {
    renderIndex(withSurahList({ status: 200, body: '[]' }));
    expect(await screen.findByText('Tidak ada data surah')).toBeTruthy();
  });
});
