// The screens the accessibility flow checks: each is opened from a fresh start as a user gets
// there, and is ready when `open` returns. A new screen is one more entry of `axeScreens`.
import { expect, type Locator, type Page } from '@playwright/test';
import { openAyahDialog, openAyahStudy } from './quran-steps';

/**
 * Each entry becomes one test that checks the screen twice, in light and in dark. Names must
 * differ from one another: Playwright refuses two tests with the same title in a file, and the
 * screenshot names come from them too, "home TERBARU" in light giving home_TERBARU_light.png.
 */
export interface AxeScreen {
  /** Names the test and the screenshots. */
  readonly name: string;
  /** From the app's address to the screen, ready to be checked. */
  readonly open: (page: Page) => Promise<void>;
}

const navBar = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });
/**
 * Active slides inside hidden routes are left out. Without that the locator could match several
 * elements, and Playwright's strict mode makes a click or a visibility check throw then.
 */
const activeSlide = (page: Page) => page.locator('.navigator-route:not([hidden]) .swiper-slide-active');

/**
 * Waits for an article of the feed and not just for the heading, because callers go on to tap that
 * article, drag the feed or cut the network. The returned locator is looked up again at each use,
 * so it stays usable after the feed redraws.
 */
async function home(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Lumira Institute' })).toBeVisible({ timeout: 15_000 });
  const feed = page.getByRole('tabpanel', { name: 'TERBARU' });
  await expect(feed.getByRole('region', { name: 'Fiqih Ibadah' }).getByRole('button').first()).toBeVisible({
    timeout: 15_000,
  });
  return feed;
}

/**
 * Loads the app anew before it taps, which drops whatever the page held in memory. An entry that
 * must keep its state, such as a saved article or a login, taps navBar itself instead. The
 * aria-current check holds callers back until the switch has happened.
 */
async function bottomTab(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await expect(navBar(page)).toBeVisible({ timeout: 15_000 });
  await navBar(page).getByRole('button', { name }).click();
  await expect(navBar(page).getByRole('button', { name })).toHaveAttribute('aria-current', 'page');
}

/**
 * Promises only that the panel is visible; its articles may still be loading, so each caller waits
 * for the content it needs.
 */
async function homeInnerTab(page: Page, tab: string): Promise<Locator> {
  await home(page);
  await page.getByRole('tab', { name: tab }).click();
  const panel = page.getByRole('tabpanel', { name: tab });
  await expect(panel).toBeVisible();
  return panel;
}

/**
 * A first button in the panel shows that its categories or tags have been drawn, so callers can
 * look for one by name and may block the network from here on.
 */
async function categoriesTab(page: Page, tab: 'UTAMA' | 'PALESTINA' | 'TOPIK'): Promise<Locator> {
  await bottomTab(page, 'Kategori');
  await page.getByRole('tab', { name: tab }).click();
  const panel = page.getByRole('tabpanel', { name: tab });
  await expect(panel.getByRole('button').first()).toBeVisible({ timeout: 15_000 });
  return panel;
}

async function article(page: Page): Promise<void> {
  const feed = await home(page);
  await feed.getByRole('region', { name: 'Fiqih Ibadah' }).getByRole('button').first().click();
  await expect(activeSlide(page).locator('.article-body')).toBeVisible({ timeout: 15_000 });
}

async function surahList(page: Page): Promise<void> {
  await bottomTab(page, 'Al Quran');
  await expect(
    page.getByRole('list', { name: 'Daftar surah' }).getByText('Al-Fātiḥah', { exact: true }),
  ).toBeVisible({
    timeout: 15_000,
  });
}

/**
 * The caption with the page number and the image of the page are awaited separately, the image
 * with a longer limit. Later steps press on the page itself, so the caption alone would not be
 * enough.
 */
async function mushaf(page: Page): Promise<void> {
  await surahList(page);
  await page.getByRole('list', { name: 'Daftar surah' }).getByText('Al-Fātiḥah', { exact: true }).click();
  await expect(page.getByText('Halaman 1 • Juz 1')).toBeVisible();
  await expect(page.locator('.swiper-slide-active').getByRole('img', { name: 'Halaman 1' })).toBeVisible({
    timeout: 15_000,
  });
}

/** The mushaf reciting, and a menu or dialog of its audio bar opened by the button `name`. */
async function recitationMenu(page: Page, name: string): Promise<void> {
  await mushaf(page);
  const slide = activeSlide(page);
  await slide.getByRole('button', { name: 'Putar' }).click();
  // The play button turning into "Jeda" is the sign that the recitation has started.
  await expect(slide.getByRole('button', { name: 'Jeda' })).toBeVisible({ timeout: 10_000 });
  // The bars leave a reciting page after a while: a tap on the page's margin brings them back.
  await expect(async () => {
    // The margin is tapped only while the button is out of sight. If the bars leave between this
    // test and the click, the click gives up after one second and toPass starts another round
    // within its ten.
    if (!(await slide.getByRole('button', { name }).isVisible())) await page.mouse.click(6, 450);
    await slide.getByRole('button', { name }).click({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

async function ayahDialog(page: Page): Promise<void> {
  await mushaf(page);
  await openAyahDialog(page);
}

/**
 * Returns the menu once one of its books is listed, so that studyText can pick an entry from it
 * straight away.
 */
async function studyMenu(page: Page): Promise<Locator> {
  await mushaf(page);
  await openAyahStudy(page);
  const menu = page.getByRole('list', { name: 'Daftar keterangan' });
  await expect(menu.getByRole('button', { name: /Tafsir Ringkas/ })).toBeVisible({ timeout: 15_000 });
  return menu;
}

async function studyText(page: Page, entry: RegExp): Promise<void> {
  const menu = await studyMenu(page);
  await menu.getByRole('button', { name: entry }).click();
  // Any element with a character that is not a space will do, which lets the same wait serve a
  // translation and a book. Many elements match, hence `first()`.
  await expect(activeSlide(page).getByText(/\S/).first()).toBeVisible({ timeout: 15_000 });
}

async function loginForm(page: Page): Promise<void> {
  await bottomTab(page, 'User');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
}

/**
 * Stops right after the button is pressed and does not wait for an outcome, since one caller
 * expects a refusal and the other a login. `exact` keeps the label from also matching longer ones
 * that contain the word.
 */
async function logIn(page: Page, password: string): Promise<void> {
  await loginForm(page);
  await page.getByRole('textbox', { name: 'Username' }).fill('demo');
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** A finger-like mouse drag down the feed: the pull that refreshes it. */
async function pullDown(page: Page, area: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible; the error then names the cause
  // instead of letting the drag fail on its coordinates.
  const box = await area.boundingBox();
  if (!box) throw new Error('the feed is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // The 300 px are covered in 12 moves of 25 px each, so the page sees a movement under way and
  // not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 12 });
  await page.mouse.up();
}

/**
 * Enter is what opens the results; typing alone only filters the feed, as the live filter entry
 * uses it. The heading can show before the results do, so callers wait for a result or for the
 * message that there are none.
 */
async function search(page: Page, query: string): Promise<void> {
  await home(page);
  const field = page.getByRole('textbox', { name: 'Cari Artikel' });
  await field.fill(query);
  await field.press('Enter');
  await expect(page.getByRole('heading', { name: `Pencarian: ${query}` })).toBeVisible();
}

/**
 * Each `open` gets the new page and browser context that Playwright makes for a test. Blocked
 * requests, offline mode, a replaced clock, bookmarks and logins therefore end with the entry that
 * set them.
 */
export const axeScreens: readonly AxeScreen[] = [
  {
    name: 'splash',
    // Does not use home(), which returns only when the feed has its articles.
    open: async (page) => {
      await page.goto('/');
      await expect(page.locator('.splash-screen')).toBeVisible();
    },
  },
  { name: 'home TERBARU', open: async (page) => void (await home(page)) },
  {
    name: 'home TERBARU after a pull',
    open: async (page) => {
      const feed = await home(page);
      await pullDown(page, feed);
      // The region that home() waits for was there before the pull, so the wait after it looks for
      // a row of the archive instead.
      await expect(feed.getByRole('region', { name: 'Arsip' }).getByRole('listitem').first()).toBeVisible({
        timeout: 15_000,
      });
    },
  },
  {
    name: 'home refresh failed (snack bar with its action)',
    open: async (page) => {
      const feed = await home(page);
      // Blocked only after home() has returned: the first load has to succeed, so that it is the
      // refresh alone that fails.
      await page.route(/\/wp-json\/wp\/v2\/posts\?/, (route) => route.abort());
      await pullDown(page, feed);
      await expect(page.getByRole('button', { name: 'Coba Lagi' })).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'home PALESTINA',
    open: async (page) => {
      const panel = await homeInnerTab(page, 'PALESTINA');
      await expect(panel.getByRole('heading', { name: 'Update Berita' })).toBeVisible({ timeout: 15_000 });
    },
  },
  ...['ENGLISH', 'NAHWU', 'TSAQAFAH'].map((tab): AxeScreen => ({
    name: `home ${tab}`,
    // The tab's label serves three times: in the entry's name, to tap the tab and to find its
    // panel.
    open: async (page) => {
      const panel = await homeInnerTab(page, tab);
      await expect(panel.getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
    },
  })),
  {
    name: 'home live filter',
    // No Enter here: the text stays in the field and the feed remains the screen to check.
    open: async (page) => {
      const feed = await home(page);
      await page.getByRole('textbox', { name: 'Cari Artikel' }).fill('kajian');
      await expect(feed.getByRole('status').first()).toBeVisible();
    },
  },
  {
    name: 'search results',
    open: async (page) => {
      await search(page, 'Sumbawa');
      await expect(
        page.getByRole('list', { name: 'Hasil pencarian Sumbawa' }).getByRole('listitem').first(),
      ).toBeVisible({
        timeout: 15_000,
      });
    },
  },
  {
    name: 'search without results',
    open: async (page) => {
      await search(page, 'tidakadasamasekali');
      await expect(page.getByText('Tidak ada hasil untuk “tidakadasamasekali”')).toBeVisible({
        timeout: 15_000,
      });
    },
  },
  {
    name: 'search offline',
    open: async (page) => {
      await home(page);
      // The network goes only after the app has loaded, because `goto` needs it. For the same
      // reason the steps of search() are repeated here: calling it would load the app again while
      // offline.
      await page.context().setOffline(true);
      const field = page.getByRole('textbox', { name: 'Cari Artikel' });
      await field.fill('Zakat');
      await field.press('Enter');
      await expect(page.getByText(/Hasil dicari di antara artikel yang tersimpan/)).toBeVisible({
        timeout: 15_000,
      });
    },
  },
  { name: 'article reader', open: article },
  {
    name: 'article leaving the app (dialog)',
    open: async (page) => {
      // Registered before article() loads the app, so the first posts fetched already carry the
      // link. The request really goes out; the answer keeps its status and headers and only its
      // body is replaced.
      await page.route(/\/wp-json\/wp\/v2\/posts\?/, async (route) => {
        const response = await route.fetch();
        const posts: { content?: { rendered: string } }[] = await response.json();
        const link = '<p><a id="ke-luar" href="https://quran.com/2/255">Quran.com</a></p>';
        // Posts that come without `content` pass through unchanged; the others get the link ahead
        // of their own text, where it can be tapped without scrolling far.
        for (const post of posts) if (post.content) post.content.rendered = link + post.content.rendered;
        await route.fulfill({ response, json: posts });
      });
      await article(page);
      // The same id sits in every altered post, so the search is limited to the slide on display.
      await activeSlide(page).locator('.article-body #ke-luar').click();
      await expect(page.getByRole('dialog').getByText('Keluar Aplikasi?')).toBeVisible();
    },
  },
  {
    name: 'Kategori UTAMA',
    // `void` drops the panel that categoriesTab returns, as `open` must resolve to nothing.
    open: async (page) => void (await categoriesTab(page, 'UTAMA')),
  },
  {
    name: 'Kategori PALESTINA',
    open: async (page) => void (await categoriesTab(page, 'PALESTINA')),
  },
  {
    name: 'Kategori TOPIK',
    open: async (page) => void (await categoriesTab(page, 'TOPIK')),
  },
  {
    name: 'articles of a category',
    open: async (page) => {
      const panel = await categoriesTab(page, 'UTAMA');
      // The pattern covers the whole name: "Fiqih 120 artikel" matches, "Fiqih Ibadah 120 artikel"
      // does not.
      await panel
        .getByRole('button', { name: /^Fiqih \d+ artikel$/ })
        .first()
        .click();
      await expect(page.getByRole('heading', { name: 'Fiqih', level: 1 })).toBeVisible();
      await expect(
        page.getByRole('list', { name: 'Artikel Fiqih' }).getByRole('listitem').first(),
      ).toBeVisible({
        timeout: 15_000,
      });
    },
  },
  {
    name: 'articles of a category that cannot load',
    open: async (page) => {
      // Installed before the app loads, so that the timers the app sets are the ones the jump
      // below can move.
      await page.clock.install();
      const panel = await categoriesTab(page, 'UTAMA');
      // Set after the categories are drawn, so only the list opened next is refused.
      await page.route(/\/wp-json\/wp\/v2\/posts\?/, (route) => route.abort());
      await panel
        .getByRole('button', { name: /^Fiqih \d+ artikel$/ })
        .first()
        .click();
      // The list opens fetching; with the site refusing at once it may already say that it failed.
      await expect(page.getByRole('main').getByRole('status')).toHaveText(
        /^(Sedang mengambil data untuk kategori ini|Gagal memuat artikel dan cache kosong)/,
      );
      // Jumps 16 seconds ahead at once, firing the timers that fall due, so the test need not sit
      // through the wait before the reload button appears.
      await page.clock.fastForward(16_000);
      await expect(page.getByRole('button', { name: 'Coba Muat Ulang' })).toBeVisible();
    },
  },
  {
    name: 'tags of a letter',
    open: async (page) => {
      const panel = await categoriesTab(page, 'TOPIK');
      // A tap while the tab still slides into place may miss: it is tried again until the letter opens.
      const more = panel.getByRole('region', { name: 'M' }).getByRole('button', { name: 'Lihat Lainnya' });
      const heading = page.getByRole('heading', { name: 'Topik: M', level: 1 });
      await expect(async () => {
        // Once the letter is open the button belongs to the screen left behind, so it is not
        // tapped again. A round takes up to about 6 seconds, 3 for the tap and 3 for the heading,
        // which leaves room for about five in the 30.
        if (!(await heading.isVisible())) await more.click({ timeout: 3000 });
        await expect(heading).toBeVisible({ timeout: 3000 });
      }).toPass({ timeout: 30_000 });
    },
  },
  {
    name: 'articles of a tag',
    open: async (page) => {
      const panel = await categoriesTab(page, 'TOPIK');
      // `exact` keeps out longer tags that contain the word.
      await panel
        .getByRole('region', { name: 'A' })
        .getByRole('button', { name: 'akhlak', exact: true })
        .click();
      await expect(
        page.getByRole('list', { name: 'Artikel akhlak' }).getByRole('listitem').first(),
      ).toBeVisible({
        timeout: 15_000,
      });
    },
  },
  {
    name: 'articles of a tag that cannot load',
    open: async (page) => {
      const panel = await categoriesTab(page, 'TOPIK');
      // The tags are already on display, so the refusal hits the articles of the tag. The clock is
      // the real one here, and the button has 15 seconds to appear.
      await page.route(/\/wp-json\/wp\/v2\/posts\?/, (route) => route.abort());
      await panel
        .getByRole('region', { name: 'A' })
        .getByRole('button', { name: 'akhlak', exact: true })
        .click();
      await expect(page.getByRole('button', { name: 'Coba Lagi' })).toBeVisible({ timeout: 15_000 });
    },
  },
  { name: 'Al Quran surah list', open: surahList },
  {
    name: 'Al Quran juz list',
    open: async (page) => {
      await surahList(page);
      await page.getByRole('tab', { name: 'Juz' }).click();
      // Juz 30 is the last one, so finding it shows that the list is drawn to its end. Playwright
      // counts an element below the visible part of the page as visible, so no scrolling is
      // needed.
      await expect(
        page.getByRole('list', { name: 'Daftar juz' }).getByText('Juz 30', { exact: true }),
      ).toBeVisible();
    },
  },
  {
    name: 'Al Quran bookmarks and the last page read',
    // Opening the mushaf is what gives the list its "Lanjutkan" button, and marking the page gives
    // the one bookmark. The count is exactly 1 because the browser context starts with none.
    open: async (page) => {
      await mushaf(page);
      await page.getByRole('button', { name: 'Tandai halaman ini' }).click();
      await expect(page.getByText('Halaman 1 ditandai')).toBeVisible();
      await page.getByRole('button', { name: 'Kembali' }).click();
      await expect(page.getByRole('button', { name: /^Lanjutkan: / })).toBeVisible();
      await page.getByRole('tab', { name: 'Penanda' }).click();
      await expect(page.getByRole('list', { name: 'Daftar penanda' }).getByRole('listitem')).toHaveCount(1);
    },
  },
  {
    name: 'Al Quran empty bookmarks',
    open: async (page) => {
      await surahList(page);
      await page.getByRole('tab', { name: 'Penanda' }).click();
      await expect(page.getByRole('tabpanel', { name: 'Penanda' })).toBeVisible();
    },
  },
  {
    name: 'Al Quran open a page (dialog with its message)',
    open: async (page) => {
      await surahList(page);
      await page.getByRole('button', { name: 'Buka halaman' }).click();
      // 900 lies outside 1 to 604, so the dialog stays open and shows its message.
      await page.getByRole('textbox', { name: 'Nomor halaman (1–604)' }).fill('900');
      // Without `exact` the name would also match the "Buka halaman" button.
      await page.getByRole('button', { name: 'Buka', exact: true }).click();
      await expect(page.getByText('Masukkan nomor halaman 1 sampai 604')).toBeVisible();
    },
  },
  {
    name: 'Al Quran surah search',
    open: async (page) => {
      await surahList(page);
      await page.getByRole('searchbox', { name: 'Cari surah' }).fill('baqarah');
      await expect(page.getByRole('list', { name: 'Daftar surah' }).getByText('Al-Baqarah')).toBeVisible();
    },
  },
  {
    name: 'Unduh (downloads)',
    open: async (page) => {
      await surahList(page);
      await page.getByRole('button', { name: 'Unduh', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Unduh', exact: true })).toBeVisible();
      await expect(page.getByRole('combobox', { name: 'Audio yang ikut diunduh' })).toHaveText(/Murattal/);
    },
  },
  { name: 'mushaf page', open: mushaf },
  {
    name: 'mushaf reciter menu',
    open: async (page) => {
      await mushaf(page);
      await page.locator('.swiper-slide-active').getByRole('combobox', { name: 'Pilih qari' }).click();
      await expect(page.getByRole('listbox')).toBeVisible();
    },
  },
  {
    name: 'mushaf repeat dialog (range)',
    open: async (page) => {
      await recitationMenu(page, 'Ulangi');
      const dialog = page.getByRole('dialog', { name: 'Ulangi bacaan' });
      // Choosing a range of ayahs brings up further controls; the wait for "Sampai ayat" makes
      // sure they are there to be checked.
      await dialog.getByRole('button', { name: 'Ulangi rentang ayat' }).click();
      await expect(dialog.getByRole('combobox', { name: 'Sampai ayat' })).toBeVisible();
    },
  },
  {
    name: 'mushaf sleep timer menu',
    open: async (page) => {
      await recitationMenu(page, 'Timer tidur');
      await expect(page.getByRole('menu', { name: 'Timer tidur' }).getByRole('menuitem')).toHaveCount(5);
    },
  },
  { name: 'mushaf ayah dialog', open: ayahDialog },
  { name: 'ayah study menu', open: async (page) => void (await studyMenu(page)) },
  { name: 'ayah translation', open: (page) => studyText(page, /Terjemah Ayat/) },
  { name: 'ayah tafsir book', open: (page) => studyText(page, /Tafsir Ringkas/) },
  {
    name: 'Maktabah',
    open: async (page) => {
      await bottomTab(page, 'Maktabah');
      await expect(page.getByRole('button', { name: 'Kunjungi Maktabah' })).toBeVisible();
    },
  },
  {
    name: 'Tersimpan, empty',
    open: async (page) => {
      await bottomTab(page, 'User');
      await page.getByRole('button', { name: 'Tersimpan' }).click();
      await expect(page.getByRole('heading', { name: 'Tersimpan', level: 1 })).toBeVisible();
    },
  },
  {
    name: 'Tersimpan with a saved article',
    open: async (page) => {
      await article(page);
      const shown = page.getByRole('article').first();
      await shown.getByRole('button', { name: 'Simpan' }).click();
      // The button changes its name once the article is saved. Leaving the reader before that
      // could open the saved list while it is still empty.
      await expect(shown.getByRole('button', { name: 'Hapus dari simpanan' })).toBeVisible({
        timeout: 15_000,
      });
      await shown.getByRole('button', { name: 'Kembali' }).first().click();
      // Taps the bar directly, since bottomTab would load the app again.
      await navBar(page).getByRole('button', { name: 'User' }).click();
      await page.getByRole('button', { name: 'Tersimpan' }).click();
      await expect(page.getByRole('list', { name: 'Artikel tersimpan' }).getByRole('listitem')).toHaveCount(
        1,
      );
    },
  },
  { name: 'User login form', open: loginForm },
  {
    name: 'User login form with its messages',
    open: async (page) => {
      await loginForm(page);
      // Sent with both fields empty, which is what brings up the messages.
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByText('Masukkan password')).toBeVisible();
    },
  },
  {
    name: 'User login refused (snack bar)',
    open: async (page) => {
      await logIn(page, 'salah');
      await expect(page.getByText('Username atau password salah')).toBeVisible();
    },
  },
  {
    name: 'User logged in',
    open: async (page) => {
      await logIn(page, 'lumira123');
      // A successful login moves the app to Home. The test waits for that move before it taps
      // User, or the move could come after the tap and take the screen away.
      await expect(navBar(page).getByRole('button', { name: 'Home' })).toHaveAttribute(
        'aria-current',
        'page',
      );
      await navBar(page).getByRole('button', { name: 'User' }).click();
      await expect(page.getByRole('heading', { name: 'Selamat datang demo!' })).toBeVisible();
    },
  },
];
