/*
 * Checks the ways back to a place in the mushaf: bookmarks, the juz list, the page number field,
 * the "Lanjutkan" card and the surah search. The first test makes two bookmarks while reading,
 * follows one, removes the other, and reloads the app to see what was kept. The order of its steps
 * matters, since the card names whichever page was open last.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAyahDialog, openQuranTab } from './quran-steps';

/** A finger-like drag across the page, left to right (which brings the next page). */
async function swipeToNext(page: Page) {
  await page.mouse.move(60, 700);
  await page.mouse.down();
  // The pointer passes x = 90, 120 and so on up to 360, so the pager gets a run of small moves, as
  // from a finger, rather than one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(60 + 30 * step, 700);
  await page.mouse.up();
}

test('an ayah and a page bookmarked in the mushaf are listed under "Penanda", reopen there with the ayah flashed, and can be removed', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await openQuranTab(page);
  await page.getByRole('list', { name: 'Daftar surah' }).getByText('Al-Fātiḥah', { exact: true }).click();
  await openAyahDialog(page, 3);
  await page.screenshot({ path: testInfo.outputPath('dialog-ayat.png') });
  await page.getByRole('dialog').getByRole('button', { name: 'Tandai ayat ini' }).click();
  // The message spells the surah "Al-Fâtihah" while the lists spell it "Al-Fātiḥah". Both
  // spellings are matched as shown, so they are not interchangeable here.
  await expect(page.getByText('Al-Fâtihah ayat 3 ditandai')).toBeVisible();
  // The dialog has to be gone before the swipe, which would otherwise land on it instead of the
  // page.
  await expect(page.getByRole('dialog')).toBeHidden();

  await swipeToNext(page);
  await expect(page.getByText('Halaman 2 • Juz 1')).toBeVisible();
  await page.getByRole('button', { name: 'Tandai halaman ini' }).click();
  await expect(page.getByText('Halaman 2 ditandai')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hapus penanda halaman' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();

  // Back in the tab, the last page is offered first.
  await expect(page.getByRole('button', { name: /Lanjutkan: Al-Baqarah, halaman 2/ })).toBeVisible();
  await page.getByRole('tab', { name: 'Penanda' }).click();
  const list = page.getByRole('list', { name: 'Daftar penanda' });
  await expect(list.getByRole('listitem')).toHaveCount(2);
  // The bookmark made last stands first: page 2 was marked after ayah 3.
  await expect(list.getByRole('listitem').first()).toContainText('Halaman 2');
  await expect(list.getByRole('listitem').nth(1)).toContainText('Al-Fātiḥah ayat 3');
  // The bullet ends the number, so that "Halaman 1" cannot be satisfied by a page such as 10 or
  // 100.
  await expect(list.getByRole('listitem').nth(1)).toContainText('Halaman 1 •');
  await page.screenshot({ path: testInfo.outputPath('penanda.png') });

  await list.getByText('Al-Fātiḥah ayat 3').click();
  await expect(page.getByText('Halaman 1 • Juz 1')).toBeVisible();
  // "1:3" is surah 1, ayah 3. Being in the document is enough, as the check is about which ayah
  // was picked and not how the flash looks.
  await expect(page.locator('.swiper-slide-active [data-highlighted-ayah="1:3"]')).toBeAttached();
  await page.getByRole('button', { name: 'Kembali' }).click();

  await list.getByRole('button', { name: 'Hapus penanda Halaman 2' }).click();
  await expect(list.getByRole('listitem')).toHaveCount(1);

  // Kept across a new start of the app.
  await page.reload();
  await openQuranTab(page);
  // Following the bookmark made page 1 the last one open, so the card no longer offers page 2 as
  // it did above.
  await expect(page.getByRole('button', { name: /Lanjutkan: Al-Fātiḥah, halaman 1/ })).toBeVisible();
  await page.getByRole('tab', { name: 'Penanda' }).click();
  await expect(page.getByRole('list', { name: 'Daftar penanda' }).getByRole('listitem')).toHaveCount(1);
});

test('the juz list and "Buka halaman" land on the right page; the card reopens the last one', async ({
  page,
}) => {
  await page.goto('/');
  await openQuranTab(page);
  await expect(page.getByRole('button', { name: /^Lanjutkan/ })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Juz' }).click();
  await page.getByRole('list', { name: 'Daftar juz' }).getByText('Juz 30', { exact: true }).click();
  await expect(page.getByText('Halaman 582 • Juz 30')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();

  await page.getByRole('button', { name: 'Buka halaman' }).click();
  const field = page.getByRole('textbox', { name: 'Nomor halaman (1–604)' });
  // One past the last page: it must be refused with a message, leaving the field open for the next
  // number.
  await field.fill('605');
  await page.getByRole('button', { name: 'Buka', exact: true }).click();
  await expect(page.getByText('Masukkan nomor halaman 1 sampai 604')).toBeVisible();
  await field.fill('442');
  await page.getByRole('button', { name: 'Buka', exact: true }).click();
  await expect(page.getByText('Halaman 442 • Juz 23')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();

  // The "Juz" tab was selected earlier in this test, so the switch back comes before the card is
  // used.
  await page.getByRole('tab', { name: 'Surah' }).click();
  await page.getByRole('button', { name: /^Lanjutkan: .*, halaman 442/ }).click();
  await expect(page.getByText('Halaman 442 • Juz 23')).toBeVisible();
});

test('the surah list shows the Arabic names and where each surah came down, and finds a surah by name or number', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await openQuranTab(page);
  const list = page.getByRole('list', { name: 'Daftar surah' });
  await expect(list.locator('[lang="ar"]').first()).toHaveText('الفَاتِحة');
  // Positions count from 0, so this is the second surah of the list.
  await expect(list.getByRole('button').nth(1)).toContainText('Madaniyah');
  await page.screenshot({ path: testInfo.outputPath('daftar-surah.png') });
  const search = page.getByRole('searchbox', { name: 'Cari surah' });
  await search.fill('kahf');
  await expect(list.getByRole('button')).toHaveCount(1);
  await expect(list.getByRole('button')).toContainText('Al-Kahf');
  await search.fill('36');
  // The assertion needs exactly one matching button, so it also proves that "36" leaves a single
  // surah.
  await expect(list.getByRole('button')).toContainText('Yāsīn');
});
