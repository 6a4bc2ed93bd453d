import { ScreenState } from '../ui/screen-state';
import { ScaffoldMessenger } from '../ui/scaffold-messenger';
import type { NavigatorObserver } from '../ui/navigator/navigator';
import type { NavigatorKey } from '../ui/navigator/navigator-key';
import type { PageRoute } from '../ui/navigator/page-route';
import { FirstRouteBack } from '../ui/navigator/first-route-back';
import { OpenDialogs } from '../ui/navigator/open-dialogs';
import type { AnalyticsPort } from '../platform/analytics';
import type { Subscription } from '../platform/link-source';
import type { Post } from '../models/post';
import { createAnalyticsObserver } from './analytics-observer';
import { bindBackButton } from './back-navigation';
import { handleLink, type LinkHost } from './links/handle-link';
import { setupRootPush } from './push/root-push';
import { rootNavigatorKey } from './root-navigator-key';
import { makeRoute } from './routes';
import { routeObserver } from './route-observer';
import { clearTokenWithoutUser } from './stale-token';
import type { Services } from '../services/services';

/**
 * The application root's state: the root navigator key, the analytics handle, the root's
 * snack-bar messenger, the navigation observers, and the link and push subscriptions, which the
 * root owns and ends when it closes. Its constructor only builds values; everything that listens
 * starts in `initState`, so a root attached again after `dispose` listens once, not twice.
 */
export class MyAppState extends ScreenState {
  readonly navigatorKey: NavigatorKey;
  readonly analytics: AnalyticsPort;
  readonly messenger = new ScaffoldMessenger();
  /** The dialogs and menus open anywhere in the app, closed by Back before a route is popped. */
  readonly openDialogs = new OpenDialogs();
  /** The first route's step back before Back leaves the app (the home shell's return to Home). */
  readonly firstRouteBack = new FirstRouteBack();
  readonly observers: readonly NavigatorObserver[];
  readonly homeRoute: PageRoute;
  protected linkSubscription: Subscription | null = null;
  private stopBackButton: (() => void) | null = null;
  /** Ends what the current attachment started; a fresh one per `initState`. */
  private attachment = new AbortController();

  constructor(
    readonly services: Services,
    navigatorKey: NavigatorKey = rootNavigatorKey,
  ) {
    super();
    this.navigatorKey = navigatorKey;
    this.analytics = services.analytics;
    this.observers = [createAnalyticsObserver(this.analytics, services.log), routeObserver];
    this.homeRoute = makeRoute('splash', { onRestartHome: this.onRestartHome });
  }

  override initState(): void {
    this.attachment = new AbortController();
    this.stopBackButton = bindBackButton(
      this.services.backButton,
      this.navigatorKey,
      this.openDialogs,
      this.firstRouteBack,
    );
    // None is waited for: the frame shows at once. The splash screen's wait lies between this
    // check and the first screen that sends the token.
    void clearTokenWithoutUser(this.services);
    void this._listenToLinks();
    void this._setupFCM();
  }

  override dispose(): void {
    this.linkSubscription?.cancel();
    this.linkSubscription = null;
    this.stopBackButton?.();
    this.stopBackButton = null;
    this.attachment.abort();
  }

  /** Rebuilds the home shell on top of the stack; the new shell's own restart does nothing. */
  readonly onRestartHome = (): void => {
    const navigator = this.navigatorKey.currentNavigator;
    if (!navigator) return;
    void navigator.pushReplacement(makeRoute('home', { onRestartHome: () => {} }));
  };

  /** Subscribes to the incoming links (deep links and shortlinks) and keeps the subscription. */
  async _listenToLinks(): Promise<void> {
    this.linkSubscription?.cancel();
    // Not awaited: a second link is handled while the first one's requests still run.
    this.linkSubscription = this.services.links.listen((address) => {
      const uri = parseAddress(address);
      if (uri) void this._handleUri(uri);
      else this.services.log('DEBUG: URI tidak dikenali');
    });
  }

  /** Routes one incoming link: a shortlink, an article of either site, or the bare sub-site. */
  async _handleUri(uri: URL, shortlinkHops = 0): Promise<void> {
    await handleLink(this.linkHost(), uri, shortlinkHops);
  }

  private linkHost(): LinkHost {
    return {
      content: this.services.content,
      settings: this.services.settings,
      log: this.services.log,
      showToast: (message) => this._showToast(message),
      openArticle: (post: Post, baseUrl: string) => {
        const route = makeRoute('articleDetail', {
          posts: [post],
          initialIndex: 0,
          baseUrl,
          fromDeepLink: true,
        });
        void this.navigatorKey.currentNavigator?.push(route);
      },
      openHome: () => {
        void this.navigatorKey.currentNavigator?.pushReplacement(
          makeRoute('home', { onRestartHome: () => {} }),
        );
      },
      scheduleLink: (address, hops) => {
        const attachment = this.attachment.signal;
        setTimeout(() => {
          const uri = parseAddress(address);
          // A target that is not an address, or one resolved after the root closed, is dropped.
          if (uri && !attachment.aborted) void this._handleUri(uri, hops);
        }, 0);
      },
    };
  }

  /** Shows a snack bar through the root navigator's messenger; nothing before the root is shown. */
  _showToast(message: string): void {
    this.navigatorKey.currentContext?.messenger?.showSnackBar(message);
  }

  /** Sets up push notifications: permission, foreground and opened messages, the token. */
  async _setupFCM(): Promise<void> {
    await setupRootPush(this, this.attachment.signal);
  }
}

function parseAddress(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}
