import { createContext, useContext, useEffect, useRef } from 'react';

/**
 * What Back does on the navigator's first route before it leaves the app: a screen there that has
 * a place to go back to first (the home shell on another tab than Home) registers it. Android's back
 * button and the browser's Back use it only when no dialog is open and no route is above the first.
 */
export class FirstRouteBack {
  private handler: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  /** Sets the step back; the result clears it again (unless another one has been set since). */
  set(handler: () => void): () => void {
    this.handler = handler;
    this.notify();
    return () => {
      if (this.handler !== handler) return;
      this.handler = null;
      this.notify();
    };
  }

  /** Whether a step back is set. */
  get active(): boolean {
    return this.handler !== null;
  }

  /** Takes the step back, if one is set; false when there is none and Back leaves the app. */
  handle(): boolean {
    const handler = this.handler;
    if (!handler) return false;
    handler();
    return true;
  }

  /** Hears of every change of `active`; the result stops listening. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's step back on the first route; outside the app (a lone component under test) there is none. */
export const FirstRouteBackContext = createContext<FirstRouteBack | null>(null);

export function useFirstRouteBack(): FirstRouteBack | null {
  return useContext(FirstRouteBackContext);
}

/** While `active`, Back on the first route calls `onBack` instead of leaving the app. */
export function useBackOnFirstRoute(active: boolean, onBack: () => void): void {
  const firstRouteBack = useFirstRouteBack();
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    if (!active || !firstRouteBack) return undefined;
    return firstRouteBack.set(() => onBackRef.current());
  }, [active, firstRouteBack]);
}
