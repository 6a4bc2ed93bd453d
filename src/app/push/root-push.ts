import type { NavigatorKey } from '../../ui/navigator/navigator-key';
import type { Services } from '../../services/services';
import { makeRoute } from '../routes';
import { isAppInForeground } from './app-visibility';
import { openAnnouncedArticle } from './open-announced-article';
import { setupFCM } from './setup-fcm';

/** What the push setup needs of the application root. */
export interface PushRoot {
  readonly services: Services;
  readonly navigatorKey: NavigatorKey;
  _showToast(message: string): void;
}

/**
 * The root's push setup through `services.messaging`; its listeners stay until `signal` aborts. A
 * failure of the push service ends it with a debug line, never a crash.
 */
export async function setupRootPush(root: PushRoot, signal?: AbortSignal): Promise<void> {
  const { services, navigatorKey } = root;
  const showToast = (message: string) => root._showToast(message);
  try {
    await setupFCM({
      messaging: services.messaging,
      signal,
      log: services.log,
      showToast,
      isForeground: isAppInForeground,
      openAnnounced: (slug, sumber) =>
        openAnnouncedArticle(slug, sumber, {
          content: services.content,
          settings: services.settings,
          navigatorKey,
          showToast,
          log: services.log,
          readerRoute: (posts, baseUrl) =>
            makeRoute('articleDetail', { posts, initialIndex: 0, baseUrl, fromDeepLink: true }),
        }),
    });
  } catch (error) {
    services.log(`ERROR: Notifikasi push gagal disiapkan -> ${String(error)}`);
  }
}
