import type { Services } from '../../services/services';
import { decodeHtmlReferences } from '../../utils/html-references';
import type { Post } from '../../models/post';
import { postsBox } from '../../storage/box-names';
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
  readonly showSnackBar: (message: string) => void;
}

export const refreshFailedMessage = 'Gagal memperbarui artikel dari server.';
export const refreshDoneMessage = 'Artikel berhasil diperbarui';
export const copiedMessage = 'Tautan artikel disalin, silakan tempel untuk membagikan';
/** How long the screen view waits behind its read event. */
export const screenViewDelayMs = 100;
const TITLE_TAG = /<[^>]*>/g;

/** The reader's state: the page on screen, the read events, the refresh and the bar's buttons. */
export class ArticleDetailScreenState extends ScreenState {
  _currentIndex: number;
  private _categoryLookup: CategoryLookup | null = null;

  constructor(
    private readonly services: Services,
    readonly props: ArticleDetailScreenProps,
    private readonly host: ArticleDetailHost,
  ) {
    super();
    this._currentIndex = props.initialIndex;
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
    // The pages were drawn with the map of an earlier showing: they get the new one.
    if (replaced) this.setState();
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

  /** From a link or a notification the way back is a fresh home shell; otherwise one screen back. */
  _onBack(): void {
    if (this.props.fromDeepLink) this.restartHome();
    else this.host.navigator.pop();
  }

  _onHome(): void {
    if (this.props.fromDeepLink) this.restartHome();
    else this.host.navigator.popUntilFirst();
  }

  _showSnackBar(message: string): void {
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
