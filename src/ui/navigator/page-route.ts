import type { ReactNode } from 'react';

/** One screen on a navigator's stack. */
export interface PageRoute {
  /** Unique per route; keeps the screen's React subtree (and its state) while it is on the stack. */
  readonly key: string;
  /** The screen's name, as the analytics screen views report it. */
  readonly name: string;
  /** Builds the screen; called once, when the route is first shown. */
  readonly build: () => ReactNode;
  readonly arguments?: unknown;
}

let nextRouteId = 0;

/** Makes a page route with a fresh key. */
export function pageRoute(name: string, build: () => ReactNode, args?: unknown): PageRoute {
  nextRouteId += 1;
  return { key: `route-${nextRouteId}`, name, build, arguments: args };
}
