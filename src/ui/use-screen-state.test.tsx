// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ScreenState } from './screen-state';
import { useScreenState } from './use-screen-state';
import { ValueNotifier, useValueListenable } from './value-notifier';

/**
 * Each event also stores what `mounted` was while the hook ran, so the test can tell that the flag
 * is already true inside `initState` and already false inside `dispose`.
 */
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

/**
 * Filled from inside the render, because the `create` callback is the one place that sees each
 * state being constructed; its length tells how often that happened. The test empties it before it
 * renders.
 */
let created: CounterState[] = [];

function Counter({ position }: { position: ValueNotifier<number> }) {
  const s = useScreenState(() => {
    const state = new CounterState(position);
    created.push(state);
    return state;
  });
  // A second subscription beside the one of `useScreenState`: a click redraws through the state, a
  // new `position.value` through the notifier, and either one is enough.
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
    // One click takes `count` from 0 to 1 through `setState`, and the assignment takes the
    // notifier from 0 to 7. Both parts of the label must have been redrawn.
    expect(screen.getByRole('button').textContent).toBe('1 / 7');
    // A further render passes a new `create` closure, which must not be called: the list still
    // holds one state.
    view.rerender(<Counter position={position} />);
    expect(created).toHaveLength(1);

    view.unmount();
    expect(created[0]?.events).toEqual(['init mounted=true', 'dispose mounted=false']);
    // Unmounting must also release the subscription of `useValueListenable`, or the notifier would
    // keep calling a component that is gone.
    expect(position.hasListeners).toBe(false);
  });
});

/** A load whose answer the test gives, one per `initState`. */
class Answers {
  /**
   * The resolvers, in the order of the `load` calls: entry 0 belongs to the first `initState` and
   * entry 1 to the second, so the test can answer each run separately.
   */
  readonly pending: ((text: string) => void)[] = [];
  load(): Promise<string> {
    return new Promise((resolve) => this.pending.push(resolve));
  }
}

class LoadingState extends ScreenState {
  text = 'Memuat...';
  /** Subscriptions made by `initState` and not yet released by `dispose`. */
  open = 0;
  readonly events: string[] = [];
  constructor(private readonly answers: Answers) {
    super();
  }
  override initState(): void {
    this.events.push('initState');
    this.open += 1;
    // The life is taken before the load starts, so the callback holds that of its own run. Reading
    // `this.life` or `mounted` inside the callback would ask about the present run, and an answer
    // to the first one would pass once the state is attached again.
    const life = this.life;
    void this.answers.load().then((text) => {
      if (!life.ended) this.setState(() => (this.text = text));
    });
  }
  override dispose(): void {
    this.events.push('dispose');
    // Balances the increment in `initState`; under StrictMode the kept state goes 1, 0, 1 and back
    // to 0 at unmount.
    this.open -= 1;
  }
}

let made: LoadingState[] = [];

function Loading({ answers }: { answers: Answers }) {
  const s = useScreenState(() => {
    const state = new LoadingState(answers);
    made.push(state);
    return state;
  });
  return <p>{s.text}</p>;
}

describe('useScreenState under StrictMode', () => {
  it('constructs a state twice, gives the kept one initState → dispose → initState, and lets late results of the first run change nothing', async () => {
    made = [];
    const answers = new Answers();
    const view = render(
      <StrictMode>
        <Loading answers={answers} />
      </StrictMode>,
    );
    expect(made).toHaveLength(2);
    // Only the state that was attached has events, which is how the kept one is told from the
    // discarded one, whichever was constructed first. The discarded one has run nothing but its
    // constructor.
    const kept = made.find((state) => state.events.length > 0);
    expect(kept?.events).toEqual(['initState', 'dispose', 'initState']);
    expect(made.filter((state) => state !== kept).map((state) => state.events)).toEqual([[]]);
    expect(answers.pending).toHaveLength(2);

    const [first, second] = answers.pending;
    // The first run has already been disposed, so its answer must leave the initial text standing;
    // the second answer, of the run still alive, replaces it.
    await act(async () => first?.('jawaban pertama'));
    expect(screen.getByText('Memuat...')).toBeTruthy();
    await act(async () => second?.('jawaban kedua'));
    expect(screen.getByText('jawaban kedua')).toBeTruthy();

    view.unmount();
    expect(kept?.events.at(-1)).toBe('dispose');
    // The kept state has released both of its subscriptions, and the discarded one never opened
    // any.
    expect(made.map((state) => state.open)).toEqual([0, 0]);
  });
});
