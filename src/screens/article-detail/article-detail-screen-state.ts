import type { Services } from '../../services/services';
import { decodeHtmlReferences } from '../../utils/html-references';
import type { PostCategory } from '../../models/article-details';
import type { Post } from '../../models/post';
import { postsBox } from '../../storage/box-names';
import { articleTextSizeKey } from '../../storage/preference-keys';
import type { SnackBarRequest } from '../../ui/scaffold-messenger';
import {
  removedMessage,
  removeFailedMessage,
  SavedArticles,
  saveOutcomeMessage,
  undoLabel,
} from '../../services/saved-articles';
import { textScales, validTextSizeStep, defaultTextSizeStep } from './text-size';
import type { Navigator } from '../../ui/navigator/navigator';
import { ScreenState } from '../../ui/screen-state';
import { CategoryLookup } from '../../services/category-lookup';
import type { MakeRoute, RouteArgs } from '../routes';
import { shareText } from './share-text';

export type ArticleDetailScreenProps = RouteArgs['articleDetail'];

/** What the reader needs of the page it sits in. */
export interface ArticleDetailHost {
  readonly navigator: Navigator;
  readonly route: MakeRoute;
  readonly showSnackBar: (message: string | SnackBarRequest) => void;
}

export const refreshFailedMessage = 'Gagal memperbarui artikel dari server.';
export const refreshDoneMessage = 'Artikel berhasil diperbarui';
export const copiedMessage = 'Tautan artikel disalin, silakan tempel untuk membagikan';
export const openFailedMessage = 'Gagal membuka link eksternal';
/** How long the undo of a removal is offered; the removed article's pictures stay that long. */
export const undoDurationMs = 6000;
/** How long the screen view waits behind its read event. */
export const screenViewDelayMs = 100;
const TITLE_TAG = /<[^>]*>/g;

/** The reader's state: the page on screen, the read events, the refresh and the bar's buttons. */
export class ArticleDetailScreenState extends ScreenState {
  _currentIndex: number;
  private _categoryLookup: CategoryLookup | null = null;
  /** The step of the body's text size, 0 to 3, as the preferences keep it. */
  _textSizeStep = defaultTextSizeStep;
  /** The keys of the saved articles, and those of articles being saved or removed. */
  _savedKeys = new Set<string>();
  _busyKeys = new Set<string>();
  readonly savedArticles: SavedArticles;

  constructor(
    private readonly services: Services,
    readonly props: ArticleDetailScreenProps,
    private readonly host: ArticleDetailHost,
  ) {
    super();
    this._currentIndex = props.initialIndex;
    this.savedArticles = new SavedArticles(services);
  }

  get posts(): Post[] {
    return this.props.posts;
  }

  /** The article on screen, as an index of `posts`. */
  get currentIndex(): number {
    return this._currentIndex;
  }

  /**
   * The category map behind the links of this reader's articles. Each time the reader is shown it
   * gets one of its own (made on first use, which costs nothing until it loads), released when it
   * leaves: a map from before a dispose has stopped showing its messages.
   */
  get categoryLookup(): CategoryLookup {
    this._categoryLookup ??= new CategoryLookup(
      {
        content: this.services.content,
        log: this.services.log,
        showSnackBar: (m) => this._showSnackBar(m),
      },
      this.props.baseUrl,
    );
    return this._categoryLookup;
  }

  override initState(): void {
    const replaced = this._categoryLookup === null;
    const { life } = this;
    // The opening article is reported at once and again once the category load has ended.
    void this.categoryLookup.fetchCategories().finally(() => {
      if (!life.ended) this.logCurrentArticle();
    });
    this.logCurrentArticle();
    void this.loadReadingState();
    // The pages were drawn with the map of an earlier showing: they get the new one.
    if (replaced) this.setState();
  }

  get textSizeStep(): number {
    return this._textSizeStep;
  }

  get textScale(): number {
    return textScales[this._textSizeStep] ?? 1;
  }

  isSaved(post: Post): boolean {
    return this._savedKeys.has(this.savedArticles.keyOf(post, this.props.baseUrl));
  }

  isBusy(post: Post): boolean {
    return this._busyKeys.has(this.savedArticles.keyOf(post, this.props.baseUrl));
  }

  /** The text size and which articles are saved, as stored; a store that fails leaves the defaults. */
  private async loadReadingState(): Promise<void> {
    const { life } = this;
    const [step, keys] = await Promise.all([
      this.services.preferences.getInt(articleTextSizeKey).catch(() => null),
      this.savedArticles.keys().catch((error: unknown) => {
        this.services.log(`ERROR: Daftar artikel tersimpan tidak terbaca: ${String(error)}`);
        return new Set<string>();
      }),
    ]);
    if (life.ended) return;
    this.setState(() => {
      this._textSizeStep = validTextSizeStep(step);
      this._savedKeys = keys;
    });
  }

  /** One step smaller (`-1`) or larger (`+1`), kept in the preferences. */
  changeTextSize(delta: -1 | 1): void {
    const step = validTextSizeStep(this._textSizeStep + delta);
    if (step !== this._textSizeStep + delta) return;
    this.setState(() => {
      this._textSizeStep = step;
    });
    this.services.preferences.setInt(articleTextSizeKey, step).catch((error: unknown) => {
      this.services.log(`ERROR: Ukuran teks tidak tersimpan: ${String(error)}`);
    });
  }

  /** Saves the article for offline reading, or removes it from the saved ones (with an undo). */
  async toggleSaved(post: Post): Promise<void> {
    const key = this.savedArticles.keyOf(post, this.props.baseUrl);
    if (this._busyKeys.has(key)) return;
    const { life } = this;
    this.setState(() => this._busyKeys.add(key));
    const wasSaved = this._savedKeys.has(key);
    try {
      if (wasSaved) await this.removeSaved(key, life);
      else {
        const outcome = await this.savedArticles.save(post, this.props.baseUrl);
        if (life.ended) return;
        if (outcome.kind === 'saved') this._savedKeys.add(key);
        this._showSnackBar(saveOutcomeMessage(outcome));
      }
    } finally {
      this.setState(() => this._busyKeys.delete(key));
    }
  }

  private async removeSaved(key: string, life: { readonly ended: boolean }): Promise<void> {
    let removed;
    try {
      removed = await this.savedArticles.remove(key);
    } catch (error) {
      this.services.log(`ERROR: Artikel tersimpan ${key} tidak dapat dihapus: ${String(error)}`);
      if (!life.ended) this._showSnackBar(removeFailedMessage);
      return;
    }
    if (life.ended) return;
    this._savedKeys.delete(key);
    const purge = setTimeout(() => void this.savedArticles.purgeImages(), undoDurationMs + 1000);
    if (!removed) return;
    this._showSnackBar({
      message: removedMessage,
      durationMs: undoDurationMs,
      action: {
        label: undoLabel,
        onPressed: () => {
          clearTimeout(purge);
          void this.savedArticles.restore(removed).then((outcome) => {
            if (!this.mounted) return;
            if (outcome.kind === 'saved') this.setState(() => this._savedKeys.add(key));
            else this._showSnackBar(saveOutcomeMessage(outcome));
          });
        },
      },
    });
  }

  /** A password-protected article, in the browser, where its password can be given. */
  async openInBrowser(post: Post): Promise<void> {
    const opened = await this.services.urlOpener
      .open(`${this.props.baseUrl}/?p=${post.id}`)
      .catch(() => false);
    if (!opened && this.mounted) this._showSnackBar(openFailedMessage);
  }

  /** A category chip: that category's article list, on the reader's site. */
  openCategory(category: PostCategory): void {
    void this.host.navigator.push(
      this.host.route('articlesByCategory', {
        categoryId: category.id,
        categoryName: category.name,
        baseUrl: this.props.baseUrl,
      }),
    );
  }

  override dispose(): void {
    this._categoryLookup?.dispose();
    this._categoryLookup = null;
  }

  /** The pager settled on page `index`. */
  onPageChanged(index: number): void {
    if (index === this._currentIndex || index < 0 || index >= this.posts.length) return;
    this.setState(() => {
      this._currentIndex = index;
    });
    this.logCurrentArticle();
  }

  /** Fetches the article on screen again; the entry refreshed is the one on screen when it began. */
  async _refreshArticle(): Promise<void> {
    const k = this._currentIndex;
    const post = this.posts[k];
    if (!post) return;
    const fetched = await this.services.content.findPostForRefresh(this.props.baseUrl, post.slug);
    if (!this.mounted) return;
    if (!fetched) {
      this._showSnackBar(refreshFailedMessage);
      return;
    }
    this.setState(() => {
      this.posts[k] = fetched;
    });
    this._showSnackBar(refreshDoneMessage);
    // "postsBox" holds the main site's articles only: the sub-site counts its ids apart, so one
    // of its articles would take the place of (or sit beside) a main-site article with its id.
    if (this.props.baseUrl === this.services.settings.siteBaseUrl) await this.storeInPostsBox(fetched);
  }

  /** Reports one read: the event with its four parameters, then, 100 ms later, the screen view. */
  async _logBacaArtikelEvent(title: string, slug: string): Promise<void> {
    const judul = decodeHtmlReferences(title).replace(TITLE_TAG, '').trim().slice(0, 100);
    const { analytics, log } = this.services;
    unawaited(() =>
      analytics.logEvent('baca_artikel', { judul, slug, sumber: 'lumiraapp', platform: 'app' }),
    );
    await new Promise((resolve) => setTimeout(resolve, screenViewDelayMs));
    unawaited(() => analytics.setCurrentScreen(slug, 'ArticleDetailScreen'));
    log(`LOG: baca_artikel | screen: ${slug} | judul: ${judul}`);
  }

  async _share(): Promise<void> {
    const post = this.posts[this._currentIndex];
    if (!post) return;
    const outcome = await this.services.share.share(shareText(post, this.props.baseUrl));
    if (outcome === 'copied' && this.mounted) this._showSnackBar(copiedMessage);
  }

  /** The bar's buttons and the pull-to-refresh of a page. */
  readonly goBack = (): void => this._onBack();
  readonly goHome = (): void => this._onHome();
  readonly shareCurrent = (): void => void this._share();
  readonly refreshCurrent = (): Promise<void> => this._refreshArticle();
  readonly toggleSavedOf = (post: Post): void => void this.toggleSaved(post);
  readonly textSmaller = (): void => this.changeTextSize(-1);
  readonly textLarger = (): void => this.changeTextSize(1);
  readonly openInBrowserOf = (post: Post): void => void this.openInBrowser(post);
  readonly openCategoryOf = (category: PostCategory): void => this.openCategory(category);

  /** From a link or a notification the way back is a fresh home shell; otherwise one screen back. */
  _onBack(): void {
    if (this.props.fromDeepLink) this.restartHome();
    else this.host.navigator.pop();
  }

  _onHome(): void {
    if (this.props.fromDeepLink) this.restartHome();
    else this.host.navigator.popUntilFirst();
  }

  _showSnackBar(message: string | SnackBarRequest): void {
    this.host.showSnackBar(message);
  }

  private restartHome(): void {
    void this.host.navigator.pushAndRemoveAll(this.host.route('home', { onRestartHome: () => {} }));
  }

  private logCurrentArticle(): void {
    const post = this.posts[this._currentIndex];
    if (post) void this._logBacaArtikelEvent(post.title, post.slug);
  }

  /** Puts the record in place of the stored one with its id, or adds it; failures stay in the log. */
  private async storeInPostsBox(post: Post): Promise<void> {
    try {
      const box = await this.services.boxStore.openBox<Post>(postsBox);
      const index = box.values.findIndex((stored) => stored.id === post.id);
      if (index < 0) await box.add(post);
      else await box.putAt(index, post);
      this.services.log(`DEBUG: Artikel dengan slug ${post.slug} disimpan ke penyimpanan lokal`);
    } catch (error) {
      this.services.log(`DEBUG: Gagal menyimpan artikel ke penyimpanan lokal: ${String(error)}`);
    }
  }
}

/** Runs a report whose outcome nobody waits for: neither its errors nor a throw reach the screen. */
function unawaited(report: () => Promise<void>): void {
  try {
    report().catch(() => {});
  } catch {
    // A report that throws at once is dropped the same way.
  }
}
