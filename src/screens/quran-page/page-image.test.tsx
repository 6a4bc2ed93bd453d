// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '../../services/services-context';
import { createTestServices } from '../../test/test-services';
import { PageImage } from './page-image';

afterEach(cleanup);

/** Whether the browser holds the image: what `complete` and `naturalWidth` tell before the paint. */
function holdImages(held: boolean) {
  // Replaced on the prototype, so the answer holds for each image rendered afterwards; PageImage
  // counts an image as held only when it is complete and its natural width is above 0.
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(held);
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(held ? 1024 : 0);
}

function showPage(services: ReturnType<typeof createTestServices>, page: number) {
  return render(
    <ServicesProvider services={services}>
      <PageImage page={page} url={`https://site.test/page${page}.png`} shiftY={0} onMeasured={() => {}}>
        <p>lapisan ayat</p>
      </PageImage>
    </ServicesProvider>,
  );
}

describe('PageImage', () => {
  // Puts the real getters back, so that one test's answer does not reach the next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'held by the browser: shown at once', held: true, spinner: false },
    { name: 'no longer held: the spinner until it loads', held: false, spinner: true },
  ])('an image shown before and turned to again, $name', ({ held, spinner }) => {
    const services = createTestServices();
    holdImages(false);
    const first = showPage(services, 41);
    // The load event adds the image's address to a set in the component's module, which outlives
    // the unmount below.
    fireEvent.load(screen.getByRole('img', { name: 'Halaman 41' }));
    expect(screen.getByText('lapisan ayat')).toBeTruthy();
    first.unmount();

    // The second mount starts as loaded because of that set; the layout effect then keeps that
    // state or falls back to the spinner.
    holdImages(held);
    showPage(services, 41);
    expect(screen.queryByRole('progressbar', { name: 'Memuat halaman 41' }) !== null).toBe(spinner);
    expect(screen.queryByText('lapisan ayat') !== null).toBe(!spinner);
  });

  it('an image never shown waits for its load behind the spinner', () => {
    holdImages(false);
    // A page no earlier test has loaded: the set of shown images lasts as long as the module.
    showPage(createTestServices(), 42);
    expect(screen.getByRole('progressbar', { name: 'Memuat halaman 42' })).toBeTruthy();
    expect(screen.queryByText('lapisan ayat')).toBeNull();
    fireEvent.load(screen.getByRole('img', { name: 'Halaman 42' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('lapisan ayat')).toBeTruthy();
  });
});
