import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenState } from './screen-state';

/**
 * Creates a screen's state object once per mounted screen, runs its `initState` when the
 * screen is inserted and its `dispose` when it leaves, and re-renders on every `setState`.
 *
 * The app does not run under React's StrictMode: its doubled effects would dispose a state
 * and start it again, which a state object (timers, subscriptions) does not expect.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getRevision, state.getRevision);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return state;
}
