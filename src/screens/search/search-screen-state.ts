import type { Post } from '../../models/post';
import { hasPageAfter, type SearchPage } from '../../models/search-page';
import { isConnectedOrUnknown } from '../../platform/network';
import { errorReason, failureReason, type ContentResult } from '../../services/content/result';
import type { Services } from '../../services/services';
import { ScreenState } from '../../ui/screen-state';
import { ScrollController } from '../home/controllers';
import type { RouteArgs } from '../routes';
import { keepFoundPosts, searchPosts, storedMainSitePosts } from './stored-search';

export type SearchScreenProps = RouteArgs['search'];

/** What the results show: the site's answer, the stored articles instead, or a search that failed. */
export type SearchSource = 'site' | 'stored' | 'failed';

export const searchFailedMessage = 'Pencarian gagal. Silakan coba lagi.';
export const storedResultsMessage =
  'Tidak ada koneksi internet. Hasil dicari di antara artikel yang tersimpan di perangkat.';
export const moreFailedMessage = 'Gagal memuat hasil berikutnya.';
export const allShownMessage = 'Semua hasil sudah ditampilkan';

/** The line over the results: how many articles were found. */
export function foundMessage(total: number, source: SearchSource): string {
  return source === 'stored' ? `${total} artikel tersimpan ditemukan` : `${total} artikel ditemukan`;
}

export function noResultsMessage(query: string): string {
  return `Tidak ada hasil untuk “${query}”`;
}

/** How near the end of the list, in pixels, asks for the next page. */
const END_DISTANCE_PX = 300;

/**
 * The results of a search of the main site: asked of the site page by page (further pages at the end
 * of the list); without a connection, found among the articles the app keeps.
 */
export class SearchScreenState extends ScreenState {
  /** The articles found, in the site's order; the list the reader pages through. */
  results: Post[] = [];
  /** True while the first page (or the stored search) is under way. */
  isLoading = true;
  source: SearchSource = 'site';
  /** How many articles the site says the search finds; null when it did not say. */
  total: number | null = null;
  /** The last page of the site's answer that is shown. */
  page = 0;
  hasMore = false;
  isLoadingMore = false;
  /** The last further page failed: the end of the list offers to ask again. */
  moreFailed = false;
  readonly scrollController = new ScrollController();
  /** The first page while it is asked for: a view attached again meanwhile waits for the same answer. */
  private firstPage: Promise<ContentResult<SearchPage>> | null = null;

  constructor(
    private readonly services: Services,
    readonly props: SearchScreenProps,
  ) {
    super();
  }

  override initState(): void {
    this.isLoadingMore = false;
    this.scrollController.addListener(this._onScroll);
    void this.search();
  }

  override dispose(): void {
    this.scrollController.removeListener(this._onScroll);
  }

  /** The first page of the search, or the stored articles when the site cannot be reached. */
  async search(): Promise<void> {
    const { life } = this;
    const { services } = this;
    const { query } = this.props;
    this.setState(() => {
      this.isLoading = true;
      this.moreFailed = false;
    });
    if (!(await isConnectedOrUnknown(services.network, services.log))) {
      await this.searchStored();
      return;
    }
    const answer = await this.askFirstPage();
    if (life.ended) return;
    if (!answer.ok) {
      services.log(`❌ Pencarian "${query}" gagal: ${failureReason(answer.failure)}`);
      if (answer.failure.kind === 'unreachable') await this.searchStored();
      else this.setState(() => this.showFailure());
      return;
    }
    const { posts } = answer.value;
    this.setState(() => {
      this.results = posts;
      this.total = answer.value.total;
      this.source = 'site';
      this.page = 1;
      this.hasMore = posts.length > 0 && hasPageAfter(1, answer.value);
      this.isLoading = false;
    });
    await this.keep(posts);
  }

  private askFirstPage(): Promise<ContentResult<SearchPage>> {
    if (this.firstPage) return this.firstPage;
    const asked = this.services.content.searchPosts(this.props.query, 1);
    this.firstPage = asked;
    void asked.then(() => {
      if (this.firstPage === asked) this.firstPage = null;
    });
    return asked;
  }

  /** The next page of the site's answer, appended; a refused page (past the last) ends the list. */
  async loadMore(): Promise<void> {
    const { life } = this;
    if (this.source !== 'site' || this.isLoading || !this.hasMore || this.isLoadingMore) return;
    const next = this.page + 1;
    this.setState(() => {
      this.isLoadingMore = true;
      this.moreFailed = false;
    });
    const answer = await this.services.content.searchPosts(this.props.query, next);
    if (life.ended) return;
    if (!answer.ok) {
      const refused = answer.failure.kind === 'refused';
      if (!refused) this.services.log(`❌ Halaman ${next} pencarian gagal: ${failureReason(answer.failure)}`);
      this.setState(() => {
        this.isLoadingMore = false;
        if (refused) this.hasMore = false;
        else this.moreFailed = true;
      });
      return;
    }
    const held = new Set(this.results.map((post) => post.id));
    const fresh = answer.value.posts.filter((post) => !held.has(post.id));
    this.setState(() => {
      this.results = [...this.results, ...fresh];
      this.page = next;
      this.hasMore = answer.value.posts.length > 0 && hasPageAfter(next, answer.value);
      this.isLoadingMore = false;
    });
    await this.keep(fresh);
  }

  /** "Coba Lagi": the whole search again (online again, when it had to fall back). */
  readonly retry = (): void => void this.search();

  /** The button at the end of the list, and its "Coba Lagi" after a further page failed. */
  readonly showMore = (): void => void this.loadMore();
  readonly retryMore = this.showMore;

  private async searchStored(): Promise<void> {
    const { life } = this;
    try {
      const stored = await storedMainSitePosts(this.services.boxStore);
      if (life.ended) return;
      const found = searchPosts(stored, this.props.query);
      this.setState(() => {
        this.results = found;
        this.total = found.length;
        this.source = 'stored';
        this.page = 0;
        this.hasMore = false;
        this.isLoading = false;
      });
    } catch (error) {
      this.services.log(`❌ Pencarian artikel tersimpan gagal: ${errorReason(error)}`);
      if (!life.ended) this.setState(() => this.showFailure());
    }
  }

  private showFailure(): void {
    this.results = [];
    this.source = 'failed';
    this.hasMore = false;
    this.isLoading = false;
  }

  /** Keeps what the site found, so that the same search finds it without a connection. */
  private async keep(found: readonly Post[]): Promise<void> {
    try {
      await keepFoundPosts(this.services.boxStore, found);
    } catch (error) {
      this.services.log(`❌ Hasil pencarian tidak dapat disimpan: ${errorReason(error)}`);
    }
  }

  private readonly _onScroll = (): void => {
    const controller = this.scrollController;
    if (!controller.hasDimensions || this.moreFailed) return;
    if (controller.position >= controller.maxScrollExtent - END_DISTANCE_PX) void this.loadMore();
  };
}
