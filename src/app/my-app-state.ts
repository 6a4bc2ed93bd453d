import { ScreenState } from '../ui/screen-state';
import { ScaffoldMessenger } from '../ui/scaffold-messenger';
import type { NavigatorObserver } from '../ui/navigator/navigator';
import type { NavigatorKey } from '../ui/navigator/navigator-key';
import type { PageRoute } from '../ui/navigator/page-route';
import type { AnalyticsPort } from '../platform/analytics';
import { homeScreenRoute } from '../screens/home-screen';
import { splashScreenRoute } from '../screens/splash-screen';
import { createAnalyticsObserver } from './analytics-observer';
import { bindBackButton } from './back-navigation';
import { rootNavigatorKey } from './root-navigator-key';
import { routeObserver } from './route-observer';
import type { Services } from './services';

/** A running subscription that can be cancelled. */
export interface Subscription {
  cancel(): void;
}

/**
 * The application root's state: the root navigator key, the analytics handle, the root's
 * snack-bar messenger, the navigation observers, and the link subscription, which the root
 * owns and cancels when it closes.
 */
export class MyAppState extends ScreenState {
  readonly navigatorKey: NavigatorKey;
  readonly analytics: AnalyticsPort;
  readonly messenger = new ScaffoldMessenger();
  readonly observers: readonly NavigatorObserver[];
  readonly homeRoute: PageRoute;
  protected linkSubscription: Subscription | null = null;
  private stopBackButton: (() => void) | null = null;

  constructor(
    readonly services: Services,
    navigatorKey: NavigatorKey = rootNavigatorKey,
  ) {
    super();
    this.navigatorKey = navigatorKey;
    this.analytics = services.analytics;
    this.observers = [createAnalyticsObserver(this.analytics, services.log), routeObserver];
    this.homeRoute = splashScreenRoute(this.onRestartHome);
  }

  override initState(): void {
    this.stopBackButton = bindBackButton(this.services.backButton, this.navigatorKey);
    // Neither is waited for: the frame shows at once.
    void this._listenToLinks();
    void this._setupFCM();
  }

  override dispose(): void {
    this.linkSubscription?.cancel();
    this.linkSubscription = null;
    this.stopBackButton?.();
    this.stopBackButton = null;
  }

  /** Rebuilds the home shell on top of the stack; the new shell's own restart does nothing. */
  readonly onRestartHome = (): void => {
    const navigator = this.navigatorKey.currentNavigator;
    if (!navigator) return;
    void navigator.pushReplacement(homeScreenRoute(() => {}));
  };

  /** Subscribes to the incoming links (deep links and shortlinks) and keeps the subscription. */
  async _listenToLinks(): Promise<void> {
    // The link handling fills this in; without a link source there is nothing to listen to.
  }

  /** Routes one incoming link. */
  async _handleUri(_uri: URL): Promise<void> {
    // The link handling fills this in.
  }

  /** Shows a snack bar through the root navigator's messenger; nothing before the root is shown. */
  _showToast(message: string): void {
    this.navigatorKey.currentContext?.messenger?.showSnackBar(message);
  }

  /** Sets up push notifications: permission, foreground and opened messages, the token. */
  async _setupFCM(): Promise<void> {
    // The push setup fills this in.
  }
}
