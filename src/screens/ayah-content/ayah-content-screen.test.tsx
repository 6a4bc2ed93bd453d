// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoSite, type DemoSite } from '../../../demo-site/src/server';
import { loadAllScreens, makeRoute } from '../../test/screens';
import { renderScreen } from '../../test/render-screen';
import type { AyahContentScreenProps } from './ayah-content-screen';
import { studyServices, type FixtureAnswer } from '../../test/study-test-support';

beforeAll(loadAllScreens);

let site: DemoSite;

// jsdom lays nothing out: the pager gets a phone's width, so that it can place its pages.
const width = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth');

// One demo site serves the whole suite. `configurable: true` is what lets afterAll define the
// property again.
beforeAll(async () => {
  site = await startDemoSite();
  Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => 412 });
});

afterAll(() => {
  if (width) Object.defineProperty(Element.prototype, 'clientWidth', width);
});

afterAll(async () => {
  await site.close();
});

// Tests share one jsdom document, so a screen left mounted would answer the next test's queries
// too.
afterEach(cleanup);

/**
 * "kitab" mode on ayah 2 of surah 1, whose start page in the demo contents is 3; tests override
 * just the props they vary.
 */
const base: AyahContentScreenProps = {
  lokasi: 'kitab',
  slut: '',
  jenis: 'tafsir-ringkas',
  ayah: 2,
  title: 'Tafsir Ringkas',
  nama: 'Al-Fātiḥah',
  nosurah: 1,
};

/**
 * `answers` maps a path to a fixture reply; paths without one go to the demo site. Tests delete an
 * entry after rendering to let a retry succeed, so the same object must be passed on, not a copy.
 */
function renderPager(props: Partial<AyahContentScreenProps>, answers: Record<string, FixtureAnswer> = {}) {
  const context = studyServices(site.url, answers);
  renderScreen(makeRoute('ayahContent', { ...base, ...props }), { services: context.services, strict: true });
  return context;
}

/** The block drawn under a section title of the page on screen. */
async function under(title: string): Promise<HTMLElement> {
  // findByRole waits for the heading to appear; its sibling is then read once, with no further
  // waiting.
  const heading = await screen.findByRole('heading', { name: title });
  const next = heading.nextElementSibling;
  if (!(next instanceof HTMLElement)) throw new Error(`nothing under ${title}`);
  return next;
}

describe('AyahContentScreen', () => {
  it('shows a book page with its ayah in Arabic, and its Indonesian page after "ID" without a request', async () => {
    const { asked } = renderPager({});
    expect(screen.getByRole('progressbar', { name: 'Memuat daftar isi' })).toBeTruthy();
    expect(await screen.findByText('Halaman 3')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Tafsir Ringkas', level: 1 })).toBeTruthy();
    const ayah = await under('Ayat:');
    expect(ayah.getAttribute('dir')).toBe('rtl');
    // No markup characters may be left in the text, and it must end with the ayah sign and 2, the
    // number of the linked ayah.
    expect(ayah.textContent).toMatch(/^[^<>&]+ ۝٢$/);
    expect((await under('Tafsir Ringkas (Arab):')).textContent).toContain('هذه الصفحة ٣');
    expect(screen.getByRole('button', { name: 'AR' }).getAttribute('aria-pressed')).toBe('true');
    // Counted once both texts are on screen. Switching the mode only changes state, since both
    // languages came with the same book page, so the count must be the same at the end.
    const requests = asked.length;

    fireEvent.click(screen.getByRole('button', { name: 'ID' }));
    expect(screen.getByRole('button', { name: 'ID' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByRole('heading', { name: 'Ayat:' })).toBeNull();
    const arti = await under('Tafsir Ringkas (Indonesia):');
    expect(arti.querySelector('strong')?.textContent).toBe('[Contoh teks]');
    expect(arti.querySelectorAll('li')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'AR' }));
    expect(await under('Ayat:')).toBeTruthy();
    expect(asked.length).toBe(requests);
  });

  it('shows "Tidak tersedia" under "Ayat:" for a page linked to no ayah', async () => {
    // The translation is null here, but that does not fail the page: the book text still shows.
    renderPager({ nosurah: 3, ayah: 1 });
    expect(await screen.findByText('Halaman 1')).toBeTruthy();
    const missing = await under('Ayat:');
    expect(missing.textContent).toBe('Tidak tersedia');
    // The placeholder is Indonesian, not Arabic drawn in the Quran's face.
    expect(missing.closest('[lang="ar"]')).toBeNull();
    expect(missing.classList.contains('study-content__quranic')).toBe(false);
    expect((await under('Tafsir Ringkas (Arab):')).textContent).toContain('هذه الصفحة ١');
  });

  it('says so when the table of contents fails, with the way back, and opens the book after "Coba Lagi"', async () => {
    const contents = '/maktabah/v3/kitab/faidah-ayat/daftarisi.json';
    // A 500 leaves the state ready but without a page controller, so the failure view replaces the
    // pager, and neither the page number nor the mode switch is drawn.
    const answers: Record<string, FixtureAnswer> = { [contents]: { status: 500 } };
    renderPager({ jenis: 'faidah-ayat', ayah: 5, title: 'Faidah Ayat' }, answers);
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
    expect(
      await screen.findByText(
        'Daftar isi kitab tidak dapat dimuat. Periksa koneksi internet, lalu coba lagi.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Ayat:' })).toBeNull();
    expect(screen.queryByText(/^Halaman/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'AR' })).toBeNull();
    // With the entry gone, the retry gets the demo site's contents, where ayah 5 starts at page 2.
    delete answers[contents];
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Halaman 2')).toBeTruthy();
    expect((await under('Ayat:')).textContent).toContain('۝٥');
  });

  it('shows an ayah’s translations as harmless HTML, and "Tidak tersedia" for a value that is not text', async () => {
    // `ayat` is a number and `en_kavari` is null, so both should show the placeholder; `indonesia`
    // mixes a link, a script and an event handler.
    const file = {
      ayat: 7,
      indonesia:
        '<p>Terjemah <a href="https://contoh.example/">tautan</a><script>alert(1)</script></p><img src=x onerror="alert(2)">',
      en_kavari: null,
    };
    const answers = { '/maktabah/v3/quran/alfatihah/terjemah/4.json': { json: file } };
    renderPager(
      { lokasi: 'quran', slut: 'alfatihah', jenis: 'terjemah', ayah: 4, title: 'Terjemah Ayat' },
      answers,
    );
    expect(await screen.findByText('Al-Fātiḥah ayat 4')).toBeTruthy();
    expect((await under('Ayat:')).textContent).toBe('Tidak tersedia');
    const indonesia = await under('Terjemah Indonesia:');
    expect(indonesia.textContent).toBe('Terjemah tautan');
    expect(indonesia.querySelector('script, a, [onerror]')).toBeNull();
    expect((await under('Terjemah Inggris (Kavari):')).textContent).toBe('Tidak tersedia');
    expect(screen.queryByRole('button', { name: 'AR' })).toBeNull();
  });

  // One case for each kind of failure. The refusal is a 500 because a 404 counts as a text the
  // library does not have and would show as none instead of failing the page.
  it.each([
    { case: 'refused (500)', answer: { status: 500 } },
    { case: 'cut short', answer: { body: '{"x":' } },
    { case: 'not answered', answer: { fail: 'Failed to fetch' } },
  ])('says so when a page’s text is $case, and shows it after "Coba Lagi"', async ({ answer }) => {
    const translation = '/maktabah/v3/quran/alfatihah/terjemah/4.json';
    const page = '/maktabah/v3/kitab/tafsir-ringkas/3.json';
    const answers: Record<string, FixtureAnswer> = { [translation]: answer, [page]: answer };
    renderPager(
      { lokasi: 'quran', slut: 'alfatihah', jenis: 'terjemah', ayah: 4, title: 'Terjemah Ayat' },
      answers,
    );
    expect((await screen.findByRole('alert')).textContent).toContain(
      'Teks ayat ini tidak dapat dimuat. Periksa koneksi internet, lalu coba lagi.',
    );
    expect(screen.queryByText('Tidak tersedia')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Kembali' }).length).toBeGreaterThan(0);
    delete answers[translation];
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect((await under('Ayat:')).textContent).toContain('۝٤');
    // Unmounts the "quran" screen so that the queries below see only the book. The translation's
    // entry is already deleted, so only the book page fails from here on.
    cleanup();

    renderPager({}, answers);
    expect((await screen.findByRole('alert')).textContent).toContain(
      'Halaman kitab ini tidak dapat dimuat. Periksa koneksi internet, lalu coba lagi.',
    );
    // The contents did load, so the page number stays above the message, unlike after failed
    // contents.
    expect(screen.getByText('Halaman 3')).toBeTruthy();
    delete answers[page];
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect((await under('Tafsir Ringkas (Arab):')).textContent).toContain('هذه الصفحة ٣');
  });

  it('keeps only the page on screen and its neighbours in the document, for a surah of 286 ayahs', async () => {
    renderPager({ lokasi: 'quran', slut: 'albaqarah', jenis: 'terjemah', ayah: 1, title: 'Terjemah Ayat' });
    // The name comes from `nama` in the base props, not from the folder, so it still reads
    // Al-Fātiḥah.
    expect(await screen.findByText('Al-Fātiḥah ayat 1')).toBeTruthy();
    await under('Ayat:');
    // Gives the ayah count time to arrive: until then the pager holds 0 + 2 = 2 pages, afterwards
    // 286 - 1 + 1 = 286, and a limit of 3 slides proves little with 2 pages.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const slides = document.querySelectorAll('.swiper-slide');
    // Without this, a pager that drew no slides would pass the limit below.
    expect(slides.length).toBeGreaterThan(0);
    expect(slides.length).toBeLessThanOrEqual(3);
  });
});
