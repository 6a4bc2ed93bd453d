// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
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
import { QuranPlaces } from '../../services/quran-places';
import { QuranScreen } from './quran-screen';

beforeAll(loadAllScreens);

afterEach(cleanup);

/**
 * Shows the index as the first route of a real navigator and returns the key, through which a test
 * reads the route on top and its arguments, or goes back.
 */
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
    // These two checks run right after the render, before the stubbed answer can arrive, so they
    // see the loading state.
    expect(screen.getByRole('heading', { name: 'Daftar Surah' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Memuat daftar surah' })).toBeTruthy();

    const list = await screen.findByRole('list', { name: 'Daftar surah' });
    const cards = within(list).getAllByRole('button');
    // `textContent` joins the parts without spaces: number "1", name "Al-Fātiḥah", then "Jumlah
    // ayat: 7".
    expect(cards.map((c) => c.textContent)).toEqual([
      '1Al-FātiḥahJumlah ayat: 7',
      '2Al-BaqarahJumlah ayat: 286',
      '112Al-IkhlāṣJumlah ayat: 4',
      '114An-NāsJumlah ayat: 6',
    ]);
    fireEvent.click(cards[1]!);
    // A tap changes the navigator's top route at once, so the route is read without waiting.
    const top = key.currentNavigator?.currentRoute;
    expect(top?.name).toBe('QuranPageScreen');
    expect((top?.arguments as QuranPageScreenProps).pageNumber).toBe(2);
  });

  it('lists a surah without a name as "Tanpa nama" and opens a surah without a start page at page 1', async () => {
    // The first surah has its count as text, which is accepted, and a start page that is no
    // number; the second has nothing but its number, so its count shows as 0.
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

  // The rows fail at different steps: the status, the JSON parsing, the shape of the whole answer,
  // or the type of a single field. The reader has to see the same message for each.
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
      // A copy, since it is overwritten further down and the table row should stay as written. The
      // stub is given this same object, so the change reaches the next request.
      const current = { ...answer };
      const services = createTestServices({
        http: stubHttp({ '/maktabah/v3/quran/surah.json': current }),
        log: (line) => lines.push(line),
      });
      renderIndex(services);
      const alert = await screen.findByRole('alert');
      expect(alert.textContent).toContain('Daftar surah belum tersedia offline');
      // Technical wording must not reach the page, whichever step failed.
      expect(document.body.textContent).not.toMatch(/Error|Exception|JSON|Unexpected/);
      // Just the prefix is compared, because the reason after it differs from row to row.
      expect(lines.at(-1)).toMatch(/^ERROR: Daftar surah gagal dimuat: /);
      expect(screen.queryByRole('list', { name: 'Daftar surah' })).toBeNull();

      // From here the same address answers with a good list, so the retry button can succeed
      // without new services.
      Object.assign(current, { status: 200, body: surahListBody });
      fireEvent.click(within(alert).getByRole('button', { name: 'Coba Lagi' }));
      const list = await screen.findByRole('list', { name: 'Daftar surah' });
      expect(within(list).getAllByRole('button')).toHaveLength(4);
    },
  );

  it('shows "Tidak ada data surah" for an empty list', async () => {
    // An empty array is a load that worked and found nothing, unlike the body `null` above, which
    // counts as a failure.
    renderIndex(withSurahList({ status: 200, body: '[]' }));
    expect(await screen.findByText('Tidak ada data surah')).toBeTruthy();
  });

  describe('finding a place', () => {
    // The start pages 1, 2 and 50 decide the surah names expected below: pages 2 to 49 belong to
    // Al-Baqarah, and page 50 onwards to Āli ʿImrān, as no later surah is in the list.
    const body = JSON.stringify([
      {
        nosurah: 1,
        nama: 'Al-Fātiḥah',
        nama_arab: 'الفاتحة',
        tempat_turun: 'Makkiyah',
        jumlah_ayat: 7,
        halaman: 1,
      },
      {
        nosurah: 2,
        nama: 'Al-Baqarah',
        nama_arab: 'البقرة',
        tempat_turun: 'Madaniyah',
        jumlah_ayat: 286,
        halaman: 2,
      },
      {
        nosurah: 3,
        nama: 'Āli ʿImrān',
        nama_arab: 'آل عمران',
        tempat_turun: 'Madaniyah',
        jumlah_ayat: 200,
        halaman: 50,
      },
    ]);
    const pageOf = (key: NavigatorKey) =>
      (key.currentNavigator?.currentRoute.arguments as QuranPageScreenProps | undefined)?.pageNumber;

    it('shows the Arabic name in Arabic and the place of revelation; the search finds by name or number', async () => {
      renderIndex(withSurahList({ status: 200, body }));
      const list = await screen.findByRole('list', { name: 'Daftar surah' });
      const arabic = within(list).getByText('البقرة');
      // Without these two attributes a screen reader could read the name with an Indonesian voice,
      // and the text direction would be left to the surroundings.
      expect([arabic.getAttribute('lang'), arabic.getAttribute('dir')]).toEqual(['ar', 'rtl']);
      expect(within(list).getAllByRole('button')[1]?.textContent).toContain('Madaniyah • Jumlah ayat: 286');
      const search = screen.getByRole('searchbox', { name: 'Cari surah' });
      // A function, so that the rows are looked up afresh after each query.
      const names = () => within(screen.getByRole('list', { name: 'Daftar surah' })).getAllByRole('button');
      // In turn: part of a name, a name typed without its diacritics, a surah number, Arabic
      // without the article, and Arabic with vowel marks that the stored name lacks.
      for (const [query, first] of [
        ['baqara', 'Al-Baqarah'],
        ['ali imran', 'Āli ʿImrān'],
        ['1', 'Al-Fātiḥah'],
        ['بقرة', 'Al-Baqarah'],
        ['عِمْرَان', 'Āli ʿImrān'],
      ] as const) {
        fireEvent.change(search, { target: { value: query } });
        // Comparing with `[true]` checks two things at once: exactly one row is left, and it is
        // the right one.
        expect(names().map((b) => b.textContent?.includes(first))).toEqual([true]);
      }
      fireEvent.change(search, { target: { value: 'xyz' } });
      expect(screen.getByText('Surah tidak ditemukan')).toBeTruthy();
    });

    it('the juz list opens each juz at its start page, "Buka halaman" at a page 1–604 only', async () => {
      const key = renderIndex(withSurahList({ status: 200, body }));
      await screen.findByRole('list', { name: 'Daftar surah' });
      fireEvent.click(screen.getByRole('tab', { name: 'Juz' }));
      const juz = screen.getByRole('list', { name: 'Daftar juz' });
      const rows = within(juz).getAllByRole('button');
      expect(rows).toHaveLength(30);
      // The avatar's "2" runs into "Juz 2". Page 22 lies between the start pages 2 and 50, hence
      // Al-Baqarah.
      expect(rows[1]?.textContent).toBe('2Juz 2Halaman 22 • Al-Baqarah');
      // Index 29 is juz 30.
      fireEvent.click(rows[29]!);
      expect(pageOf(key)).toBe(582);
      // The index has to be back on top before its "Buka halaman" button can be used; `act` lets
      // the redraws caused by the pop finish first.
      await act(async () => void (await key.currentNavigator?.pop()));

      fireEvent.click(await screen.findByRole('button', { name: 'Buka halaman' }));
      const dialog = await screen.findByRole('dialog', { name: 'Buka halaman' });
      const field = within(dialog).getByRole('textbox', { name: 'Nomor halaman (1–604)' });
      // "605" and "0" are numbers outside the range, "abc" is no number at all. The dialog has to
      // stay open after each, or the next round would find no field.
      for (const wrong of ['605', '0', 'abc']) {
        fireEvent.change(field, { target: { value: wrong } });
        fireEvent.click(within(dialog).getByRole('button', { name: 'Buka' }));
        expect(within(dialog).getByText('Masukkan nomor halaman 1 sampai 604')).toBeTruthy();
      }
      fireEvent.change(field, { target: { value: '604' } });
      fireEvent.click(within(dialog).getByRole('button', { name: 'Buka' }));
      expect(pageOf(key)).toBe(604);
    });

    it('offers the last page first, lists the bookmarks, opens one with its ayah and removes one', async () => {
      const services = withSurahList({ status: 200, body });
      // A second `QuranPlaces` over the same box store: what it writes reaches the screen through
      // the store alone. It has to be filled before the render, because the screen reads its
      // places when it starts.
      const places = new QuranPlaces(services.boxStore, () => {});
      await places.rememberPage(3);
      await places.addPage(60);
      // Added after page 60, so it has to come first in the list.
      await places.addAyah(2, 2, 5);
      const key = renderIndex(services);
      // The name is there only once both the surah list and the stored places have loaded; with
      // the places alone the text would be "Lanjutkan: halaman 3". Waiting for the full text
      // therefore waits for both.
      const resume = await screen.findByRole('button', { name: /Lanjutkan: Al-Baqarah, halaman 3/ });
      fireEvent.click(resume);
      expect(pageOf(key)).toBe(3);
      await act(async () => void (await key.currentNavigator?.pop()));

      fireEvent.click(await screen.findByRole('tab', { name: 'Penanda' }));
      const list = await screen.findByRole('list', { name: 'Daftar penanda' });
      const items = within(list).getAllByRole('listitem');
      // The bookmarks are dated at the moment the test runs, so the day, month and year at the end
      // are replaced by a fixed word before comparing.
      expect(items.map((item) => item.textContent?.replace(/\d+ \S+ \d{4}$/, 'TANGGAL'))).toEqual([
        'Al-Baqarah ayat 5Halaman 2 • TANGGAL',
        'Halaman 60Āli ʿImrān • TANGGAL',
      ]);
      // The click lands on the text and bubbles up to the row's button.
      fireEvent.click(within(items[0]!).getByText('Al-Baqarah ayat 5'));
      // An ayah bookmark passes its surah and ayah along with the page, so the whole arguments
      // object is compared and not just the page number.
      expect(key.currentNavigator?.currentRoute.arguments).toEqual({
        pageNumber: 2,
        flashAyah: { surah: 2, ayah: 5 },
      });
      await act(async () => void (await key.currentNavigator?.pop()));
      fireEvent.click(await screen.findByRole('button', { name: 'Hapus penanda Halaman 60' }));
      // The row disappears only after the store has finished removing the bookmark, hence the
      // poll. `list` stays usable because one bookmark remains; with none left the tab would show
      // its hint in place of the list.
      await expect.poll(() => within(list).queryAllByRole('listitem').length).toBe(1);
      // Asks the store itself, since a row missing from the screen does not prove that the
      // bookmark was removed for good.
      expect(await places.isBookmarked('page:60')).toBe(false);
    });
  });
});
