// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

function renderList(onRefresh: () => Promise<void>) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>Isi daftar</p>
    </PullToRefresh>,
  );
  return screen.getByText('Isi daftar').parentElement as HTMLElement;
}

type Drag = (list: HTMLElement, from: number, to: number) => void;

const touchDrag: Drag = (list, from, to) => {
  fireEvent.touchStart(list, { touches: [{ clientY: from }] });
  fireEvent.touchMove(list, { touches: [{ clientY: (from + to) / 2 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(list, { touches: [] });
};

const mouseDrag: Drag = (list, from, to) => {
  fireEvent.pointerDown(list, { pointerType: 'mouse', button: 0, clientY: from });
  fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: to });
  fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: to });
};

describe('PullToRefresh', () => {
  it.each([
    ['a touch pull of 200 px', touchDrag, 0, 200, 1],
    ['a touch pull of 100 px (short of the trigger)', touchDrag, 0, 100, 0],
    ['a touch drag upwards', touchDrag, 200, 0, 0],
    ['a mouse pull of 200 px', mouseDrag, 0, 200, 1],
    ['a mouse pull of 100 px', mouseDrag, 0, 100, 0],
  ])('%s refreshes %i time(s) from the top', (_case, drag, from, to, times) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const list = renderList(onRefresh);
    act(() => drag(list, from, to));
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('ignores a pull when the list is not at its top, and a second refresh while one runs', async () => {
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const list = renderList(onRefresh);
    list.scrollTop = 40;
    act(() => touchDrag(list, 0, 300));
    expect(onRefresh).not.toHaveBeenCalled();

    list.scrollTop = 0;
    act(() => touchDrag(list, 0, 300));
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Muat ulang' })).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
