// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSteppedCount } from './use-stepped-count';

function Count({ total }: { total: number }) {
  // Two items at first and three more per step; an `output` element has the role `status`, by
  // which `shown` finds it.
  return <output>{useSteppedCount(total, 2, 3)}</output>;
}

const shown = () => Number(screen.getByRole('status').textContent);

afterEach(() => {
  vi.useRealTimers();
});

describe('useSteppedCount', () => {
  it('draws the first items at once, then a step at each idle moment up to the total', async () => {
    vi.useFakeTimers();
    const { rerender } = render(<Count total={10} />);
    const seen = [shown()];
    for (let turn = 0; turn < 6; turn += 1) {
      await act(() => vi.advanceTimersByTimeAsync(20));
      seen.push(shown());
    }
    // From 2 the count goes to 5 and 8, then min(10, 11) = 10. After that the effect schedules
    // nothing, so the later turns change nothing.
    expect(seen).toEqual([2, 5, 8, 10, 10, 10, 10]);

    // A shorter list is drawn whole; growing again, it is drawn whole up to what was drawn, then in steps.
    rerender(<Count total={4} />);
    // Only the drawn number is cut, min(10, 4) = 4; the count itself stays at 10.
    expect(shown()).toBe(4);
    rerender(<Count total={12} />);
    // The kept count gives min(10, 12) = 10 at once, and the next step gives min(12, 13) = 12.
    expect(shown()).toBe(10);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(shown()).toBe(12);
  });

  it('draws a list shorter than the first step whole at once', () => {
    render(<Count total={1} />);
    expect(shown()).toBe(1);
  });
});
