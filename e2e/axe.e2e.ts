import { appendFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { axeScreens } from './axe-screens';

/** A folder for screenshots of every checked screen in both themes; none are taken without it. */
const shots = process.env.AXE_SCREENSHOTS;
/** A file that gets every screen's findings as a line of JSON, to read them all at once. */
const report = process.env.AXE_REPORT;
const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Rules whose every finding fails the flow, whatever impact axe gives it. */
const structureRules = [
  'heading-order',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-unique',
];

interface Finding {
  readonly rule: string;
  readonly impact: string | null;
  readonly nodes: readonly string[];
}

/** The axe-core findings that fail a screen: serious and critical ones, and every structure finding. */
async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  return page.evaluate(async (structure) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical' || structure.includes(v.id))
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? null,
        nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`.replace(/\s+/g, ' ')),
      }));
  }, structureRules);
}

/**
 * Visible controls smaller than a finger's 48 × 48 CSS pixels. Exempt: links inside running text,
 * the ayahs of a mushaf page (their areas are the printed lines' own), and controls that are drawn
 * only while they have the keyboard focus (they are 48 px high then).
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="combobox"], [role="option"], [role="menuitem"], [role="slider"], [role="checkbox"], [role="radio"], [role="switch"]';
    const small: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest('[hidden], [aria-hidden="true"], [inert]')) continue;
      if (element.closest('.article-body, .study-text p') && element.tagName === 'A') continue;
      if (element.closest('.ayah-highlight')) continue;
      // A native input drawn inside a larger control (a text field, a slider) is measured by that control.
      const measured = element.closest('.MuiInputBase-root, .MuiSlider-root, .MuiSwitch-root') ?? element;
      const rect = measured.getBoundingClientRect();
      // A touch area widened by an absolutely placed ::after counts with its overhang.
      const after = getComputedStyle(element, '::after');
      const overhang = (side: string) =>
        after.content !== 'none' && after.position === 'absolute' ? Math.max(0, -parseFloat(side) || 0) : 0;
      const box = {
        width: rect.width + overhang(after.left) + overhang(after.right),
        height: rect.height + overhang(after.top) + overhang(after.bottom),
      };
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      if (style.clipPath === 'inset(50%)') continue;
      if (Math.round(box.width) < 48 || Math.round(box.height) < 48) {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
        small.push(
          `${element.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    return small;
  });
}

/** Arabic letters in an element without an Arabic language. */
function arabicWithoutLang(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const arabic = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const found: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || !arabic.test(text) || parent.closest('[hidden], [aria-hidden="true"]')) continue;
      const lang = parent.closest('[lang]')?.getAttribute('lang') ?? '';
      if (!lang.startsWith('ar')) found.push(text.trim().slice(0, 30));
    }
    return found;
  });
}

/**
 * The main landmarks a user can reach: one per screen. A modal dialog or menu hides the screen
 * under it from assistive technology, main landmark and all, while it is open.
 */
function visibleMains(page: Page): Promise<{ mains: number; modal: boolean }> {
  return page.evaluate(() => ({
    mains: [...document.querySelectorAll('main, [role="main"]')].filter(
      (main) => !main.closest('[hidden], [aria-hidden="true"], [inert]'),
    ).length,
    modal: document.querySelector('.MuiModal-root:not(.MuiModal-hidden)') !== null,
  }));
}

/** Every check of the screen on display, named by screen and theme. */
async function checkScreen(page: Page, label: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${label.replace(/[^\w-]+/g, '_')}.png` });
  const found = {
    axe: await axeFindings(page),
    small: await smallTargets(page),
    arabic: await arabicWithoutLang(page),
    mains: await visibleMains(page),
  };
  if (report) appendFileSync(report, `${JSON.stringify({ label, ...found })}\n`);
  expect.soft(found.axe, `axe findings on ${label}`).toEqual([]);
  expect.soft(found.small, `controls under 48 px on ${label}`).toEqual([]);
  expect.soft(found.arabic, `Arabic without lang="ar" on ${label}`).toEqual([]);
  const { mains, modal } = found.mains;
  expect.soft(mains, `main landmarks on ${label}`).toBe(modal ? 0 : 1);
}

test.describe('accessibility of every screen', () => {
  for (const screen of axeScreens) {
    test(`${screen.name}: axe, touch targets and Arabic, light and dark`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'reduce' });
      await screen.open(page);
      await checkScreen(page, `${screen.name} light`);
      // The theme follows the system's until the user chooses one.
      await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'reduce' });
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
      // Colours fade to the new theme: the check waits for the fades to end.
      await page.waitForFunction(() =>
        document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState !== 'running'),
      );
      await checkScreen(page, `${screen.name} dark`);
    });
  }
});
