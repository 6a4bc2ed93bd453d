// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoSite, type DemoSite } from '../../../demo-site/src/server';
import { ServicesProvider } from '../../services/services-context';
import { loadAllScreens, makeRoute, WithScreens } from '../../test/screens';
import { NavigatorKey } from '../../ui/navigator/navigator-key';
import { NavigatorView } from '../../ui/navigator/navigator-view';
import { studyServices, type FixtureAnswer } from '../../test/study-test-support';

beforeAll(loadAllScreens);

let site: DemoSite;

beforeAll(async () => {
  site = await startDemoSite();
});

afterAll(async () => {
  await site.close();
});

afterEach(cleanup);

function renderMenu(nosurah: number, ayah: number, answers: Record<string, FixtureAnswer> = {}) {
  const { services } = studyServices(site.url, answers);
  const key = new NavigatorKey();
  render(
    <ServicesProvider services={services}>
      <WithScreens>
        <NavigatorView initialRoute={makeRoute('ayahDetail', { nosurah, ayah })} navigatorKey={key} />
      </WithScreens>
    </ServicesProvider>,
  );
  return key;
}

/** What draws a card's icon: a Material icon by name, or the font of a glyph. */
function iconOf(card: HTMLElement): string {
  const svg = card.querySelector('svg[data-testid]:not([data-testid="ArrowForwardIosIcon"])');
  if (svg) return svg.getAttribute('data-testid') ?? '';
  return card.querySelector('.font-icon')?.className.replace(/^font-icon font-icon--/, '') ?? 'none';
}

describe('AyahDetailScreen', () => {
  it('offers the way back while loading, and after a failed surah list a message with "Coba Lagi"', async () => {
    const answers: Record<string, FixtureAnswer> = { '/maktabah/v3/quran/surah.json': { status: 500 } };
    renderMenu(2, 255, answers);
    expect(screen.getByRole('progressbar', { name: 'Memuat keterangan ayat' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Keterangan ayat tidak dapat dimuat.');
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();

    delete answers['/maktabah/v3/quran/surah.json'];
    fireEvent.click(within(alert).getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Al-Baqarah ayat 255')).toBeTruthy();
  });

  it('shows the ayah, the built-in card and a card per study text, each with its icon', async () => {
    renderMenu(2, 255);
    expect(screen.getByRole('progressbar', { name: 'Memuat keterangan ayat' })).toBeTruthy();
    expect(await screen.findByText('Al-Baqarah ayat 255')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Keterangan Ayat' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Pilih Keterangan yang ingin dibaca' })).toBeTruthy();
    const list = screen.getByRole('list', { name: 'Daftar keterangan' });
    await expect.poll(() => within(list).getAllByRole('button').length).toBe(10);
    const cards = within(list).getAllByRole('button');
    expect(
      cards.map((card) => [card.querySelector('.MuiListItemText-primary')?.textContent, iconOf(card)]),
    ).toEqual([
      ['Terjemah Ayat', 'TranslateIcon'],
      ['Tafsir Ringkas', 'islamic'],
      ['Faidah Ayat', 'fa-regular'],
      ['Catatan Kajian', 'EditNoteIcon'],
      ['Terjemah Al-Fātiḥah', 'MenuBookIcon'],
      ['Terjemah An-Nās', 'MenuBookOutlinedIcon'],
      ['Tentang Kitab Contoh', 'InfoOutlinedIcon'],
      ['Asbābun Nuzūl', 'BookIcon'],
      ['Terjemah Al-Ikhlāṣ', 'BookIcon'],
      ['Terjemah Al-Falaq', 'BookIcon'],
    ]);
    expect(within(cards[0]!).getByText("Teks Al-Qur'an, Indonesia, Inggris")).toBeTruthy();
  });

  it.each([
    {
      card: 'Terjemah Ayat',
      args: { lokasi: 'quran', slut: 'albaqarah', jenis: 'terjemah', title: 'Terjemah Ayat' },
    },
    {
      card: 'Tafsir Ringkas',
      args: { lokasi: 'kitab', slut: '', jenis: 'tafsir-ringkas', title: 'Tafsir Ringkas' },
    },
  ])('opens the content pager of "$card" at the ayah', async ({ card, args }) => {
    const key = renderMenu(2, 255);
    const button = await screen.findByRole('button', { name: new RegExp(card) });
    fireEvent.click(button);
    const route = key.currentNavigator?.currentRoute;
    expect(route?.name).toBe('AyahContentScreen');
    expect(route?.arguments).toEqual({ ...args, ayah: 255, nama: 'Al-Baqarah', nosurah: 2 });
  });

  it('skips an entry lacking one of its texts and draws the others', async () => {
    const entry = { title: 'Lengkap', subtitle: 'S', lokasi: 'kitab', slut: '', jenis: 'j' };
    const tafsir = {
      json: [entry, { ...entry, title: 'Tanpa jenis', jenis: undefined }, { ...entry, title: 'B' }],
    };
    renderMenu(1, 1, { '/manual/json/tafsir.json': tafsir });
    const list = await screen.findByRole('list', { name: 'Daftar keterangan' });
    await expect.poll(() => within(list).getAllByRole('button').length).toBe(3);
    expect(within(list).queryByText('Tanpa jenis')).toBeNull();
  });
});
