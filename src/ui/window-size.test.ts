// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useWindowSize } from './window-size';

const setSize = (width: number, height: number) => {
  // `configurable` lets the property be defined again for the next size and be replaced by the spy
  // below.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
};

afterEach(() => vi.restoreAllMocks());

describe('useWindowSize', () => {
  it('follows a turned screen, and reads the window only when it was resized', () => {
    // The module keeps the size it last read, so the event is needed to make it take 412 × 915
    // before the spy starts counting.
    act(() => {
      setSize(412, 915);
      window.dispatchEvent(new Event('resize'));
    });
    const reads = vi.spyOn(window, 'innerWidth', 'get');
    const { result, rerender } = renderHook(() => useWindowSize());
    rerender();
    expect(result.current).toEqual({ width: 412, height: 915 });
    // Neither the first render nor the second may touch `innerWidth`; both get the stored size.
    expect(reads).not.toHaveBeenCalled();

    act(() => {
      // Defining the property anew also replaces the spied getter, so the resize handler reads
      // 915.
      setSize(915, 412);
      window.dispatchEvent(new Event('resize'));
    });
    expect(result.current).toEqual({ width: 915, height: 412 });
  });
});
