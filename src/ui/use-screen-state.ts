import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenState } from './screen-state';

/**
 * Creates a screen's state object once per mounted screen, runs its `initState` when the
 * screen is inserted and its `dispose` when it leaves, and re-renders on every `setState`.
 *
 * In development StrictMode calls `create` twice and keeps one state, and runs its effects
 * twice: the kept state gets `initState → dispose → initState`. So a constructor only stores
 * its arguments, and a late answer of the first run checks the state's `life`, not `mounted`.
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
