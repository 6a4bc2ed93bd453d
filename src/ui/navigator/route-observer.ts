import type { NavigatorObserver } from './navigator';
import type { PageRoute } from './page-route';

/** A subscriber of a `RouteObserver`: hears of the routes pushed above and popped back to its own. */
export interface RouteAware {
  /** Its route was pushed (told once, when it subscribes). */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** A route was pushed above its route, which is no longer on top. */
  didPushNext?(): void;
  /** The route above its route was popped; its route is on top again. */
  didPopNext?(): void;
}

/** Tells the subscribers of each page route when routes are pushed above or popped back to theirs. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<PageRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: PageRoute): void {
    const set = this.subscribers.get(route) ?? new Set<RouteAware>();
    if (set.has(aware)) return;
    set.add(aware);
    this.subscribers.set(route, set);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(_route: PageRoute, previousRoute: PageRoute | null): void {
    if (previousRoute) this.tell(previousRoute, (aware) => aware.didPushNext?.());
  }

  didPop(route: PageRoute, previousRoute: PageRoute | null): void {
    this.tell(route, (aware) => aware.didPop?.());
    if (previousRoute) this.tell(previousRoute, (aware) => aware.didPopNext?.());
  }

  private tell(route: PageRoute, call: (aware: RouteAware) => void): void {
    const set = this.subscribers.get(route);
    if (set) for (const aware of [...set]) call(aware);
  }
}
