/*
 * Holds one value and calls its listeners synchronously when a different one is assigned. The hook
 * ties a component to it by adding a listener while mounted and reading the value as its snapshot.
 * Whoever adds a listener directly has to remove it with the same function reference, since the
 * set compares by identity.
 */
import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** An observable value: listeners hear of every change of `value`. */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    // Assigning the same object after changing it in place notifies nobody; a new object is
    // needed. NaN counts as equal to NaN.
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  dispose(): void {
    this.listeners.clear();
  }

  protected notifyListeners(): void {
    // Loops over a copy, so listeners may add or remove themselves while being called; one added
    // during the pass first hears of the next change.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the calling component whenever the notifier's value changes. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.value,
    () => notifier.value,
  );
}
