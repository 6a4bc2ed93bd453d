// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryOfflineFiles } from '../../platform/offline-files-memory';
import { ServicesProvider } from '../../services/services-context';
import { createTestServices } from '../../test/test-services';
import { useOfflineImage } from './use-offline-image';

/** The addresses the hook asks the site for again through a new image element. */
const askedAgain = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/site-images', async (original) => ({
  ...(await original<typeof import('../../platform/site-images')>()),
  newSiteImage: () => {
    const image = document.createElement('img');
    Object.defineProperty(image, 'src', { set: (value: string) => askedAgain.push(value) });
    return image;
  },
}));

const url = 'https://situs.test/maktabah/perhalaman/1024/page010.png';
const bytes = new Uint8Array([1, 2, 3]);

afterEach(() => {
  vi.unstubAllGlobals();
  askedAgain.length = 0;
});

/** Where a `src` shows the image from: the site's address or a kept copy's local one. */
const shownFrom = (src: string | null) => (src === null ? null : src === url ? 'site' : 'device');

function renderImage(keptFirst: boolean, { kept = false, online = true } = {}) {
  const files = new MemoryOfflineFiles((asked) =>
    online ? Promise.resolve(bytes) : Promise.reject(new Error(`offline ${asked}`)),
  );
  if (kept) files.files.set(url, bytes);
  const localUrl = vi.spyOn(files, 'localUrl');
  const lines: string[] = [];
  const services = createTestServices({ offlineFiles: files, log: (line) => lines.push(line) });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider services={services}>{children}</ServicesProvider>
  );
  const hook = renderHook(() => useOfflineImage(url, keptFirst), { wrapper });
  return { ...hook, files, localUrl, lines };
}

describe('useOfflineImage', () => {
  it.each([
    { case: 'a page seen before shows from the site, its kept copy unread', keptFirst: false, from: 'site' },
    { case: 'a downloaded page shows from its kept copy', keptFirst: true, from: 'device' },
  ])('$case', async ({ keptFirst, from }) => {
    const { result, localUrl } = renderImage(keptFirst, { kept: true });
    await waitFor(() => expect(shownFrom(result.current.src)).toBe(from));
    expect(localUrl).toHaveBeenCalledTimes(keptFirst ? 1 : 0);
  });

  it('falls back to the kept copy when the site cannot give the image, and fails when there is none', async () => {
    const kept = renderImage(false, { kept: true, online: false });
    let looking = false;
    act(() => void (looking = kept.result.current.onFailed()));
    expect(looking).toBe(true);
    await waitFor(() => expect(shownFrom(kept.result.current.src)).toBe('device'));

    const none = renderImage(false, { online: false });
    act(() => void none.result.current.onFailed());
    await waitFor(() => expect(none.result.current.src).toBe(url));
    // The second failure, with no copy to look for, is the page's error.
    expect(none.result.current.onFailed()).toBe(false);
  });

  it('keeps an image shown from the site once the page is idle, and only once', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const { result, files } = renderImage(false);
    act(() => result.current.onLoaded());
    act(() => result.current.onLoaded());
    expect(files.fetched).toEqual([]);
    for (const run of idle) run();
    await waitFor(() => expect(files.isKept(url)).toBe(true));
    expect(files.fetched).toEqual([url]);
    // Taking the copy drops the image from the browser's memory cache: it is asked for again, once.
    await waitFor(() => expect(askedAgain).toEqual([url]));
  });

  it('writes a debug line when the copy cannot be kept, and still shows the image', async () => {
    vi.stubGlobal('requestIdleCallback', (run: () => void) => run());
    const { result, lines } = renderImage(false, { online: false });
    act(() => result.current.onLoaded());
    await waitFor(() => expect(lines.some((line) => line.startsWith('ERROR: Halaman '))).toBe(true));
    expect(result.current.src).toBe(url);
    expect(askedAgain).toEqual([]);
  });
});
