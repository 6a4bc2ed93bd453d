// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Must be initialised before the imports below: vi.mock is hoisted, but its factory reads openUrl
 * only when the mocked module is first loaded. Static imports of the openers would load it too
 * early.
 */
const openUrl = vi.fn();
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

const { webUrlOpener } = await import('./url-opener-web');
const { capacitorUrlOpener } = await import('./url-opener-capacitor');

const ADDRESS = 'https://lumira.example/maktabah';

afterEach(() => vi.restoreAllMocks());

describe('UrlOpener', () => {
  it.each([
    ['opens a tab', false, true],
    ['is refused', true, false],
  ])('in the browser: a new tab without an opener, reported when it %s', async (_name, throws, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => {
      if (throws) throw new DOMException('blocked', 'SecurityError');
      // A tab opened with "noopener" gives null as well, so the opener must report true despite
      // it.
      return null;
    });
    expect(await webUrlOpener.open(ADDRESS)).toBe(opened);
    expect(open).toHaveBeenCalledWith(ADDRESS, '_blank', 'noopener');
  });

  it.each([
    ['completes', () => Promise.resolve({ completed: true }), true],
    ['does not complete', () => Promise.resolve({ completed: false }), false],
    ['finds no application', () => Promise.reject(new Error('No Activity found')), false],
  ])('on the device: reports whether the intent %s', async (_name, answer, opened) => {
    // Answers one call only, so no row's answer carries over to the next.
    openUrl.mockImplementationOnce(answer);
    expect(await capacitorUrlOpener.open(ADDRESS)).toBe(opened);
    // Looks at the latest call alone, so calls from earlier rows do not matter.
    expect(openUrl).toHaveBeenLastCalledWith({ url: ADDRESS });
  });
});
