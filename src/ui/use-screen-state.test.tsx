// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenState } from './screen-state';
import { useScreenState } from './use-screen-state';
import { ValueNotifier, useValueListenable } from './value-notifier';

class CounterState extends ScreenState {
  count = 0;
  readonly events: string[] = [];
  constructor(readonly position: ValueNotifier<number>) {
    super();
  }
  override initState(): void {
    this.events.push(`init mounted=${this.mounted}`);
  }
  override dispose(): void {
    this.events.push(`dispose mounted=${this.mounted}`);
  }
}

let created: CounterState[] = [];

function Counter({ position }: { position: ValueNotifier<number> }) {
  const s = useScreenState(() => {
    const state = new CounterState(position);
    created.push(state);
    return state;
  });
  const value = useValueListenable(s.position);
  return (
    <button type="button" onClick={() => s.setState(() => (s.count += 1))}>
      {s.count} / {value}
    </button>
  );
}

describe('useScreenState and useValueListenable', () => {
  it('create the state once, run its lifecycle, and redraw on setState and on value changes', () => {
    created = [];
    const position = new ValueNotifier(0);
    const view = render(<Counter position={position} />);
    fireEvent.click(screen.getByRole('button'));
    act(() => {
      position.value = 7;
    });
    expect(screen.getByRole('button').textContent).toBe('1 / 7');
    view.rerender(<Counter position={position} />);
    expect(created).toHaveLength(1);

    view.unmount();
    const [state] = created;
    expect(state.events).toEqual(['init mounted=true', 'dispose mounted=false']);
    expect(position.hasListeners).toBe(false);
  });
});
