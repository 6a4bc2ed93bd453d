// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../test/test-services';
import { ServicesProvider } from '../services/services-context';
import { errorTitle, reloadLabel } from '../ui/error-boundary';
import { embeddedView, lazyView, screenLoadingLabel } from './screen-view';

function Greeting({ text }: { text: string }) {
  return <p>{text}</p>;
}

async function renderEmbedded(importView: () => Promise<typeof Greeting>) {
  const lines: string[] = [];
  const Embedded = embeddedView('ContohScreen', lazyView(importView));
  await act(async () => {
    render(
      <ServicesProvider services={createTestServices({ log: (line) => lines.push(line) })}>
        <Embedded text="Assalamu'alaikum" />
      </ServicesProvider>,
    );
  });
  return lines;
}

describe('a screen loaded on demand', () => {
  it('loads its code once, showing "Memuat halaman" until it is there', async () => {
    let release!: () => void;
    const importView = vi.fn(
      () => new Promise<typeof Greeting>((resolve) => (release = () => resolve(Greeting))),
    );
    await renderEmbedded(importView);
    expect(screen.getByRole('progressbar', { name: screenLoadingLabel })).toBeTruthy();
    await act(async () => release());
    expect(screen.getByText("Assalamu'alaikum")).toBeTruthy();
    expect(importView).toHaveBeenCalledTimes(1);
  });

  it('says "Terjadi kesalahan" when its code cannot be had, and "Muat ulang" loads it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const importView = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const lines = await renderEmbedded(importView);
    expect(screen.getByText(errorTitle)).toBeTruthy();
    expect(lines).toEqual([
      expect.stringMatching(/^ERROR: Tampilan ContohScreen gagal digambar: TypeError: Failed to fetch/),
    ]);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: reloadLabel })));
    expect(screen.getByText("Assalamu'alaikum")).toBeTruthy();
    expect(importView).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
