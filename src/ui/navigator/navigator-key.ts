import type { ScaffoldMessenger } from '../scaffold-messenger';
import type { Navigator } from './navigator';

/** What the key gives of the navigator's place in the tree: its messenger for snack bars. */
export interface NavigatorContextHandle {
  readonly navigator: Navigator;
  readonly messenger: ScaffoldMessenger | null;
}

/**
 * A handle on a navigator from outside the screens (link and push handlers): both fields are
 * null until the navigator is shown, and again after it is gone.
 */
export class NavigatorKey {
  currentNavigator: Navigator | null = null;
  currentContext: NavigatorContextHandle | null = null;

  attach(navigator: Navigator, messenger: ScaffoldMessenger | null): void {
    this.currentNavigator = navigator;
    this.currentContext = { navigator, messenger };
  }

  detach(navigator: Navigator): void {
    if (this.currentNavigator !== navigator) return;
    this.currentNavigator = null;
    this.currentContext = null;
  }
}
