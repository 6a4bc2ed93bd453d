import type { Navigator, NavigatorObserver } from './navigator';
import type { OpenDialogs } from './open-dialogs';

/** What the navigator writes into each browser history entry it owns. */
interface NavEntry {
  readonly navigatorId: string;
  readonly depth: number;
  readonly route: string;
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
 */
export function syncWithHistory(
  navigator: Navigator,
  win: Window,
  dialogs: OpenDialogs | null = null,
): () => void {
  nextNavigatorId += 1;
  const id = `${Date.now().toString(36)}-${nextNavigatorId}`;
  const history = win.history;
  let depth = 0;
  let traversing = false;
  let followingBrowser = false;

  const entryAt = (d: number): NavEntry => ({
    navigatorId: id,
    depth: d,
    route: navigator.routes[d]?.name ?? '',
  });

  const sync = (): void => {
    if (traversing || followingBrowser) return;
    const target = navigator.routes.length - 1;
    if (target < depth) {
      traversing = true;
      history.go(target - depth);
      return;
    }
    while (depth < target) {
      depth += 1;
      history.pushState(entryAt(depth), '');
    }
    history.replaceState(entryAt(depth), '');
  };

  const onPopState = (event: PopStateEvent): void => {
    const entry = readEntry(event.state, id);
    // An entry this navigator did not write (one from before the app started) counts as the first route.
    const entryDepth = entry ? entry.depth : 0;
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
  win.addEventListener('popstate', onPopState);
  return () => {
    removeObserver();
    win.removeEventListener('popstate', onPopState);
  };
}
