/*
 * Checks the repeat and sleep timer options of the audio bar while page 1 plays at double speed.
 * Because the bars leave a playing page by themselves, controls are tapped through a helper that
 * brings them back and tries again. The outcome is read from the bar's status line, which is empty
 * when no option is set, and from the index of the highlighted ayah, which counts from 0.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { highlightedIndex, openFatihah, showBars } from './quran-steps';

const activeSlide = (page: Page) => page.locator('.swiper-slide-active');

/** A tap on a control of the audio bar, which may have just left the page: the bars are brought back first. */
async function tapInBar(page: Page, control: Locator): Promise<void> {
  // The bars can leave between being shown and being clicked. The click gives up after 1 s, so
  // that the pair is tried again from the start, for 10 s in all. A long wait in the click would
  // use up the time on a control that is gone.
  await expect(async () => {
    await showBars(page);
    await control.click({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** The repeat and sleep timer line of the bar ("" while neither is set), with the bars shown. */
async function optionsStatus(page: Page): Promise<string> {
  await showBars(page);
  // The count is taken first because reading a missing element would wait for it to appear, while
  // a missing line simply means that nothing is set.
  const status = activeSlide(page).getByRole('status');
  return (await status.count()) > 0 ? ((await status.textContent({ timeout: 500 })) ?? '') : '';
}

/** Plays page 1 at 2× so that the flow takes seconds, not half a minute. */
async function playFast(page: Page): Promise<void> {
  await openFatihah(page);
  const active = activeSlide(page);
  await active.getByRole('button', { name: 'Putar' }).click();
  await expect(active.getByRole('button', { name: 'Jeda' })).toBeVisible({ timeout: 10_000 });
  await tapInBar(page, active.getByRole('combobox', { name: 'Kecepatan putar' }));
  await page.getByRole('option', { name: '2×' }).click();
}

test('a range of ayahs is recited three times, the highlight going back to its first ayah each pass', async ({
  page,
}) => {
  await playFast(page);
  const active = activeSlide(page);
  await tapInBar(page, active.getByRole('button', { name: 'Ulangi' }));
  const dialog = page.getByRole('dialog', { name: 'Ulangi bacaan' });
  await dialog.getByRole('button', { name: 'Ulangi rentang ayat' }).click();
  await dialog.getByRole('combobox', { name: 'Dari ayat' }).click();
  await page.getByRole('option', { name: 'Al-Fātiḥah : 2', exact: true }).click();
  await dialog.getByRole('combobox', { name: 'Sampai ayat' }).click();
  await page.getByRole('option', { name: 'Al-Fātiḥah : 3', exact: true }).click();
  await dialog.getByRole('button', { name: '3×' }).click();
  await dialog.getByRole('button', { name: 'Mulai' }).click();
  await expect(dialog).toBeHidden();

  // The counter in the status line is awaited first, then index 1, then index 2. From the second
  // pass on, seeing index 1 again proves that the recitation jumped back.
  for (const pass of [1, 2, 3]) {
    await expect
      .poll(() => optionsStatus(page), { timeout: 10_000 })
      .toBe(`Ulangi Al-Fātiḥah : 2–3 · ${pass}/3`);
    // Each pass starts on ayah 2 (index 1) and reaches ayah 3, never ayah 4.
    await expect.poll(() => highlightedIndex(page), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => highlightedIndex(page), { timeout: 10_000 }).toBe(2);
  }
  // After the third pass the recitation pauses at the end of the range; play goes on with ayah 4.
  await expect(active.getByRole('button', { name: 'Putar' })).toBeVisible({ timeout: 10_000 });
  // A repeat that has run its three passes clears itself, so playing again is not bound to the
  // range: index 3 is ayah 4.
  expect(await optionsStatus(page)).toBe('');
  await active.getByRole('button', { name: 'Putar' }).click();
  await expect.poll(() => highlightedIndex(page), { timeout: 10_000 }).toBe(3);
});

test('the sleep timer pauses at the end of the surah, and play goes on with the next page', async ({
  page,
}) => {
  await playFast(page);
  const active = activeSlide(page);
  await tapInBar(page, active.getByRole('button', { name: 'Timer tidur' }));
  const menu = page.getByRole('menu', { name: 'Timer tidur' });
  await menu.getByRole('menuitem', { name: '30 menit' }).click();
  await expect.poll(() => optionsStatus(page)).toBe('Timer tidur: 30 menit lagi');
  await tapInBar(page, active.getByRole('button', { name: 'Timer tidur' }));
  // Choosing another timer replaces the first: the status line then names the end of the surah and
  // no longer the 30 minutes.
  await menu.getByRole('menuitem', { name: 'Akhir surah' }).click();
  await expect.poll(() => optionsStatus(page)).toBe('Timer tidur: akhir surah');

  // Al-Fātiḥah ends with page 1: near its end, the recitation stops there instead of turning the page.
  await expect(async () => {
    await showBars(page);
    // Near the end but not at it, so the recitation still has to run to the end of the surah by
    // itself for the timer to stop it.
    await active.getByRole('slider', { name: 'Posisi audio' }).fill('0.85', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect(active.getByRole('button', { name: 'Putar' })).toBeVisible({ timeout: 15_000 });
  // Gives a late page turn time to happen. Without the wait, the check for page 1 could pass just
  // before the mushaf moved on.
  await page.waitForTimeout(1500);
  await expect(page.getByText('Halaman 1 • Juz 1')).toBeVisible();
  // The timer is spent once it has paused the recitation. Otherwise the play below would still be
  // under it.
  expect(await optionsStatus(page)).toBe('');

  await activeSlide(page).getByRole('button', { name: 'Putar' }).click();
  await expect(page.getByText('Halaman 2 • Juz 1')).toBeVisible({ timeout: 10_000 });
  await expect(activeSlide(page).getByRole('button', { name: 'Jeda' })).toBeVisible({ timeout: 10_000 });
});

test('a sleep timer and a repeat are turned off from their menus', async ({ page }) => {
  await playFast(page);
  const active = activeSlide(page);
  await tapInBar(page, active.getByRole('button', { name: 'Timer tidur' }));
  await page.getByRole('menuitem', { name: '15 menit' }).click();
  await expect.poll(() => optionsStatus(page)).toBe('Timer tidur: 15 menit lagi');
  await tapInBar(page, active.getByRole('button', { name: 'Timer tidur' }));
  await page.getByRole('menuitem', { name: 'Matikan timer' }).click();
  await expect.poll(() => optionsStatus(page)).toBe('');

  await tapInBar(page, active.getByRole('button', { name: 'Ulangi' }));
  const dialog = page.getByRole('dialog', { name: 'Ulangi bacaan' });
  await dialog.getByRole('button', { name: 'Tanpa batas' }).click();
  await dialog.getByRole('button', { name: 'Mulai' }).click();
  // No range was chosen, so the line names a single ayah. Which one depends on how far the
  // recitation had come when the dialog was used, hence any digit. "ke-1" is the first pass,
  // without a total since the repeat has no limit.
  await expect.poll(() => optionsStatus(page)).toMatch(/^Ulangi Al-Fātiḥah : \d · ke-1, tanpa batas$/);
  await tapInBar(page, active.getByRole('button', { name: 'Ulangi' }));
  // The same button opens the dialog again, which now offers to turn the running repeat off. The
  // empty status line shows that it took effect.
  await dialog.getByRole('button', { name: 'Matikan ulangi' }).click();
  await expect.poll(() => optionsStatus(page)).toBe('');
});
