import type { Navigator, NavigatorObserver } from './navigator';
import type { FirstRouteBack } from './first-route-back';
import type { OpenDialogs } from './open-dialogs';

/** What the navigator writes into each browser history entry it owns. */
interface NavEntry {
  readonly navigatorId: string;
  readonly depth: number;
  readonly route: string;
  /** The entry above the first route's own one that holds the first route's step back. */
  readonly stepBack?: true;
}

function readEntry(state: unknown, navigatorId: string): NavEntry | null {
  if (typeof state !== 'object' || state === null) return null;
  const entry = state as Partial<NavEntry>;
  if (entry.navigatorId !== navigatorId || typeof entry.depth !== 'number') return null;
  return entry as NavEntry;
}

let nextNavigatorId = 0;

/**
 * Keeps the browser history in step with a navigator: one history entry per route above the
 * first (pushState on push, replaceState on replacement, history.go back on pop), and a
 * browser Back pops the top route. Returns the function that unbinds it.
 *
 * A traversal the navigator started itself (history.go) is awaited before the next change
 * is written, since browsers apply it later; changes made meanwhile are written after it.
 *
 * A browser Back while a dialog or menu is open closes that instead, and the entry of the route
 * still shown is written again.
 *
 * While the first route has a step back (`firstRouteBack`, the home shell on another tab than Home),
 * an entry above the first route's own one holds it: a Back from there closes a dialog if one is
 * open, else takes the step back, and once there is none goes on back out of the app.
 */
export function syncWithHistory(
  navigator: Navigator,
  win: Window,
  dialogs: OpenDialogs | null = null,
  firstRouteBack: FirstRouteBack | null = null,
): () => void {
  nextNavigatorId += 1;
  const id = `${Date.now().toString(36)}-${nextNavigatorId}`;
  const history = win.history;
  let depth = 0;
  let traversing = false;
  let followingBrowser = false;
  /** Whether the entry above the first route's own one is in the history, the current one at depth 0. */
  let stepBackEntry = false;

  const entryAt = (d: number): NavEntry => ({
    navigatorId: id,
    depth: d,
    route: navigator.routes[d]?.name ?? '',
    ...(d === 0 && stepBackEntry ? { stepBack: true as const } : {}),
  });

  const pushStepBackEntry = (): void => {
    stepBackEntry = true;
    history.pushState(entryAt(0), '');
  };

  const onStepBackChange = (): void => {
    if (!firstRouteBack?.active || stepBackEntry || depth !== 0 || traversing || followingBrowser) return;
    pushStepBackEntry();
  };

  /** A Back from the step-back entry to the first route's own one. */
  const backFromStepBackEntry = (): void => {
    stepBackEntry = false;
    if (dialogs?.dismissTop()) {
      pushStepBackEntry();
      return;
    }
    // The step back ends it (the home shell is on Home then); one set again later gets a new entry.
    if (firstRouteBack?.handle()) return;
    // Nothing is left to go back to inside the app.
    history.back();
  };

  const sync = (): void => {
    if (traversing || followingBrowser) return;
    const target = navigator.routes.length - 1;
    if (target < depth) {
      traversing = true;
      history.go(target - depth);
      return;
    }
    if (depth === target) {
      // The same depth: the top route may have been replaced.
      history.replaceState(entryAt(depth), '');
      return;
    }
    while (depth < target) {
      depth += 1;
      history.pushState(entryAt(depth), '');
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    const entry = readEntry(event.state, id);
    // An entry this navigator did not write (one from before the app started) counts as the first route.
    const entryDepth = entry ? entry.depth : 0;
    if (!traversing && stepBackEntry && depth === 0 && entryDepth === 0 && !entry?.stepBack) {
      backFromStepBackEntry();
      return;
    }
    // Forward again onto the step-back entry.
    if (entry?.stepBack && depth === 0) stepBackEntry = true;
    if (!traversing && entryDepth < depth && dialogs?.dismissTop()) {
      history.pushState(entryAt(depth), '');
      return;
    }
    depth = entryDepth;
    if (traversing) {
      traversing = false;
    } else {
      followingBrowser = true;
      try {
        while (navigator.routes.length - 1 > depth && navigator.pop()) {
          // each browser step back pops routes down to the entry's depth
        }
      } finally {
        followingBrowser = false;
      }
    }
    // A step forward to a route that no longer exists is taken back; the rest is rewritten.
    sync();
  };

  const observer: NavigatorObserver = {
    didPush: sync,
    didPop: sync,
    didReplace: sync,
    didRemove: sync,
  };

  sync();
  const removeObserver = navigator.addObserver(observer);
  const stopHearingStepBack = firstRouteBack?.subscribe(onStepBackChange);
  onStepBackChange();
  win.addEventListener('popstate', onPopState);
  return () => {
    removeObserver();
    stopHearingStepBack?.();
    win.removeEventListener('popstate', onPopState);
  };
}
