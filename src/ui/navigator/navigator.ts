import type { PageRoute } from './page-route';

/** Hears of every change of a navigator's stack. `previousRoute` is the route below (push) or the new top (pop). */
export interface NavigatorObserver {
  didPush?(route: PageRoute, previousRoute: PageRoute | null): void;
  didPop?(route: PageRoute, previousRoute: PageRoute | null): void;
  didReplace?(newRoute: PageRoute, oldRoute: PageRoute): void;
  didRemove?(route: PageRoute, previousRoute: PageRoute | null): void;
}

type Resolve = (result: unknown) => void;

/**
 * A stack of page routes, starting with its first route. Every change tells the observers and
 * then the view (through `subscribe`). The observers hear of the first route at `start()`, not at
 * creation, so a navigator made and dropped again (as a render may do) tells nobody anything.
 */
export class Navigator {
  private stack: readonly PageRoute[] = [];
  private readonly observers: NavigatorObserver[];
  private readonly completers = new Map<string, Resolve>();
  private readonly listeners = new Set<() => void>();
  private started = false;

  constructor(initialRoute: PageRoute, observers: readonly NavigatorObserver[] = []) {
    this.observers = [...observers];
    this.stack = [initialRoute];
  }

  /** Tells the observers of the first route, once; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const first = this.stack[0];
    if (first) this.notify((o) => o.didPush?.(first, null));
  }

  get routes(): readonly PageRoute[] {
    return this.stack;
  }

  get currentRoute(): PageRoute {
    // Never empty: the first route is never popped, and a replacement takes the place of the top.
    return this.stack[this.stack.length - 1] as PageRoute;
  }

  isCurrent(route: PageRoute): boolean {
    return this.currentRoute === route;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes `route`; the promise resolves with the value the route is popped with. */
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const previous = this.currentRoute;
    const done = this.completion<T>(route);
    this.setStack([...this.stack, route]);
    this.notify((o) => o.didPush?.(route, previous));
    return done;
  }

  /** Replaces the top route by `route`; the old route's push resolves with `result`. */
  pushReplacement<T = unknown>(route: PageRoute, result?: unknown): Promise<T | undefined> {
    const old = this.currentRoute;
    const done = this.completion<T>(route);
    this.setStack([...this.stack.slice(0, -1), route]);
    this.complete(old, result);
    this.notify((o) => o.didReplace?.(route, old));
    return done;
  }

  /** Pops the top route unless it is the only one; tells whether a route was popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const popped = this.currentRoute;
    this.setStack(this.stack.slice(0, -1));
    this.complete(popped, result);
    const top = this.currentRoute;
    this.notify((o) => o.didPop?.(popped, top));
    return true;
  }

  /** Pops every route above the first one. */
  popUntilFirst(): void {
    while (this.pop()) {
      // each pop tells the observers
    }
  }

  /** Pushes `route` and removes every route below it. */
  pushAndRemoveAll<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const removed = [...this.stack].reverse();
    const done = this.completion<T>(route);
    this.setStack([route]);
    this.notify((o) => o.didPush?.(route, removed[0] ?? null));
    removed.forEach((old, i) => {
      this.complete(old, undefined);
      this.notify((o) => o.didRemove?.(old, removed[i + 1] ?? null));
    });
    return done;
  }

  /** Adds an observer after the ones given at creation; the result removes it again. */
  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getRoutes = (): readonly PageRoute[] => this.stack;

  private completion<T>(route: PageRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.completers.set(route.key, resolve as Resolve);
    });
  }

  private complete(route: PageRoute, result: unknown): void {
    this.completers.get(route.key)?.(result);
    this.completers.delete(route.key);
  }

  private setStack(next: readonly PageRoute[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) call(observer);
  }
}
