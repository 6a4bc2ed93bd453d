import type { SavedArticle } from '../../models/saved-article';
import type { Services } from '../../services/services';
import {
  removedMessage,
  removeFailedMessage,
  SavedArticles,
  saveOutcomeMessage,
  undoLabel,
} from '../../services/saved-articles';
import type { Navigator } from '../../ui/navigator/navigator';
import type { SnackBarRequest } from '../../ui/scaffold-messenger';
import { ScreenState } from '../../ui/screen-state';
import type { MakeRoute } from '../routes';

export const loadFailedMessage = 'Artikel tersimpan tidak dapat dibaca.';
/** How long a removal can be undone; the removed article's pictures are kept that long. */
export const undoDurationMs = 6000;

export interface SavedScreenHost {
  readonly navigator: Navigator;
  readonly route: MakeRoute;
  readonly showSnackBar: (request: string | SnackBarRequest) => void;
}

/** The saved articles, the one saved last first: opened in the reader, removed with an undo. */
export class SavedScreenState extends ScreenState {
  /** Null until the box has been read. */
  articles: SavedArticle[] | null = null;
  loadFailed = false;
  private readonly saved: SavedArticles;

  constructor(
    private readonly services: Services,
    private readonly host: SavedScreenHost,
  ) {
    super();
    this.saved = new SavedArticles(services);
  }

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const { life } = this;
    try {
      const articles = await this.saved.list();
      if (life.ended) return;
      this.setState(() => {
        this.articles = articles;
        this.loadFailed = false;
      });
    } catch (error) {
      this.services.log(`ERROR: Artikel tersimpan tidak terbaca: ${String(error)}`);
      if (life.ended) return;
      this.setState(() => {
        this.loadFailed = true;
      });
    }
  }

  readonly retry = (): void => {
    this.setState(() => {
      this.loadFailed = false;
      this.articles = null;
    });
    void this.load();
  };

  /**
   * Opens the tapped article in the reader, over the saved articles of its site (the reader pages
   * through one site's articles), in the order of this list.
   */
  readonly open = (article: SavedArticle): void => {
    const sameSite = (this.articles ?? []).filter((other) => other.site === article.site);
    const posts = sameSite.map((other) => other.post);
    void this.host.navigator.push(
      this.host.route('articleDetail', {
        posts,
        initialIndex: Math.max(0, sameSite.indexOf(article)),
        baseUrl: this.saved.baseUrlOf(article.site),
        fromDeepLink: false,
      }),
    );
  };

  /** Removes the article at once; the snack bar offers to put it back. */
  readonly remove = async (article: SavedArticle): Promise<void> => {
    const { life } = this;
    try {
      await this.saved.remove(article.key);
    } catch (error) {
      this.services.log(`ERROR: Artikel tersimpan ${article.key} tidak dapat dihapus: ${String(error)}`);
      if (!life.ended) this.host.showSnackBar(removeFailedMessage);
      return;
    }
    if (life.ended) return;
    this.setState(() => {
      this.articles = (this.articles ?? []).filter((other) => other.key !== article.key);
    });
    // The pictures go once the undo is over (also when the screen has closed by then).
    const purge = setTimeout(() => void this.saved.purgeImages(), undoDurationMs + 1000);
    this.host.showSnackBar({
      message: removedMessage,
      durationMs: undoDurationMs,
      action: { label: undoLabel, onPressed: () => void this.undo(article, purge) },
    });
  };

  private async undo(article: SavedArticle, purge: ReturnType<typeof setTimeout>): Promise<void> {
    clearTimeout(purge);
    const outcome = await this.saved.restore(article);
    if (!this.mounted) return;
    if (outcome.kind !== 'saved') {
      this.host.showSnackBar(saveOutcomeMessage(outcome));
      return;
    }
    await this.load();
  }
}
