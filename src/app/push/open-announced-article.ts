import type { Post } from '../../models/post';
import type { ContentService } from '../../services/content';
import type { Settings } from '../../services/settings';
import type { PageRoute } from '../../ui/navigator/page-route';
import type { NavigatorKey } from '../../ui/navigator/navigator-key';

export interface AnnouncedArticleDeps {
  readonly content: ContentService;
  readonly settings: Settings;
  readonly navigatorKey: NavigatorKey;
  readonly showToast: (message: string) => void;
  readonly log: (line: string) => void;
  /** Builds the reader's route (the article detail screen opened as from a link). */
  readonly readerRoute: (posts: Post[], baseUrl: string) => PageRoute;
}

/**
 * Opens the article a notification announces: looked up by its slug on the main site, or on the
 * sub-site when "sumber" is "palestina", then the reader on top of whatever is on screen.
 */
export async function openAnnouncedArticle(
  slug: string,
  sumber: string | undefined,
  deps: AnnouncedArticleDeps,
): Promise<void> {
  const palestina = sumber === 'palestina';
  const base = palestina ? deps.settings.palestinaBaseUrl : deps.settings.siteBaseUrl;
  const found = await deps.content.findPostForLink(base, slug);
  if (!found.ok) {
    const { failure } = found;
    if (failure.kind === 'refused' || failure.kind === 'missing') {
      deps.showToast(palestina ? 'Artikel Palestina tidak ditemukan' : 'Artikel tidak ditemukan');
    } else {
      // A failed look-up ends the handling without a message to the user.
      deps.log(`ERROR: Gagal mencari artikel notifikasi -> ${failure.reason}`);
    }
    return;
  }
  const post = found.value;
  const navigator = deps.navigatorKey.currentNavigator;
  if (!navigator) return;
  void navigator.push(deps.readerRoute([post], base));
}
