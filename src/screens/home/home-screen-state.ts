import type { Services } from '../../services/services';
import { defaultSegmentMaxPosts, type HomeSegment } from '../../models/home-segment';
import type { Post } from '../../models/post';
import { failureReason } from '../../services/content';
import {
  errorText,
  fetchAllPosts,
  fetchNewestPosts,
  getSegmentsConfig,
  storedSegmentsConfig,
} from '../../services/home-feed';
import { isConnectedOrUnknown } from '../../platform/network';
import type { Box } from '../../storage/box';
import { postsBox, segmentBox } from '../../storage/box-names';
import type { ScaffoldMessenger } from '../../ui/scaffold-messenger';
import { ScreenState, type LifeToken } from '../../ui/screen-state';
import { formatArticleDate } from '../../utils/date-format';
import { nextTask } from '../../utils/next-task';
import { cleanExcerpt, cleanTitle, normalizeQuotes } from '../../utils/text-cleaning';
import { ScrollController, TextEditingController } from './controllers';
import { lastResult } from './last-result';
import { sortNewestFirst, storedPosts, storeNewestPosts } from './feed-sources';
import type { RouteArgs } from '../routes';
import { CATEGORY_CARD_IMAGE_BOX, fittingImageUrl } from '../../widgets/post-image';

export type HomeScreenProps = RouteArgs['home'];

/** How many of the newest articles the slider at the top of the feed shows. */
export const sliderCount = 10;
/** The first load holds 100 articles, five archive pages of 20: further pages start after them. */
const pagesInFirstLoad = 5;
/** Articles in an archive page; a shorter page is the last one. */
const archivePageSize = 20;
/** The status by which WordPress refuses a page past the last one ("rest_post_invalid_page_number"). */
const pastLastPageStatus = 400;
/** The archive asks for its next page this close to the end of the list, in CSS pixels. */
const loadMoreDistance = 200;
/** What one load of the layout and its segments' articles brought. */
interface SegmentsLoad {
  /** The layout, or null when it could not be loaded. */
  readonly segments: HomeSegment[] | null;
  /** Category id → the articles to show for it. */
  readonly lists: ReadonlyMap<number, Post[]>;
  /** True when the layout and every segment asked for arrived. */
  readonly complete: boolean;
}

/** The snack bar of a pull-to-refresh that could not renew everything. */
export const refreshFailedMessage = 'Beranda belum dapat diperbarui. Periksa koneksi internet Anda.';

/** The articles whose stored title holds `query`, ignoring case; an empty query keeps them all. */
function filterByTitle(posts: readonly Post[], query: string): Post[] {
  if (query === '') return [...posts];
  const needle = query.toLowerCase();
  return posts.filter((post) => post.title.toLowerCase().includes(needle));
}

/** The home shell's state: the selected bottom tab and the whole data of the Home tab. */
export class HomeScreenState extends ScreenState {
  private _postBox: Box<Post> | undefined;
  private _segmentBox: Box<readonly Post[]> | undefined;
  /** The newest articles, newest first: the slider shows the first ten, the archive starts after them. */
  posts: Post[] = [];
  /** The archive pages loaded after the first load, in the order they came. */
  archiveExtra: Post[] = [];
  /** The search the archive list is filtered by; a refresh clears it (the search field keeps its text). */
  query = '';
  homeSegments: HomeSegment[] = [];
  segmentPosts = new Map<number, Post[]>();
  isLoading = true;
  isLoadingSegments = true;
  /** True while a pull-to-refresh asks the site, over what is already shown. */
  isRefreshing = false;
  selectedIndex = 0;
  /** The bottom tabs shown so far, in the order first shown: their bodies stay while the shell does. */
  visitedTabs: readonly number[] = [0];
  readonly searchController = new TextEditingController();
  readonly scrollController = new ScrollController();
  currentPage = 1;
  isLoadingMore = false;
  /** True once the archive has reached the site's last page: no further page is asked for. */
  archiveEnded = false;

  constructor(
    readonly services: Services,
    readonly props: HomeScreenProps,
    private readonly messenger: ScaffoldMessenger | null = null,
  ) {
    super();
  }

  /** The list the slider at the top opens the reader over: `posts` itself, kept as one object. */
  get allPosts(): Post[] {
    return this.posts;
  }

  /** The slider at the top of the feed: the ten newest. */
  get latestPosts(): Post[] {
    return this.latestOf(this.posts);
  }

  /** The articles after the ten newest, then the pages loaded later. */
  get archivePosts(): Post[] {
    return this.archiveOf(this.posts, this.archiveExtra);
  }

  /**
   * The archive as the page lists it, as a list of its own: while a search is typed, the articles of
   * the whole feed (the newest ones too) whose title holds it, pages loaded later filtered alike.
   */
  get shownPosts(): Post[] {
    const { query } = this;
    const source = query === '' ? this.archivePosts : this.searchedPosts;
    const last = this.lastShown;
    const sameSearch = last !== null && last.query === query;
    if (sameSearch && last.source === source) return last.list;
    // A page appended to the feed is appended to the list (filtered alike), so the entries the reader
    // replaced in the list stay.
    const appended =
      sameSearch && source.length > last.source.length && last.source.every((post, i) => source[i] === post);
    const list = appended
      ? [...last.list, ...filterByTitle(source.slice(last.source.length), query)]
      : filterByTitle(source, query);
    this.lastShown = { source, query, list };
    return list;
  }

  /** What a typed search looks through: every article of the feed, the newest first. */
  private get searchedPosts(): Post[] {
    return this.searchedOf(this.posts, this.archiveExtra);
  }

  private readonly latestOf = lastResult((posts: Post[]) => posts.slice(0, sliderCount));
  private readonly archiveOf = lastResult((posts: Post[], extra: Post[]) => [
    ...posts.slice(sliderCount),
    ...extra,
  ]);
  private readonly searchedOf = lastResult((posts: Post[], extra: Post[]) => [...posts, ...extra]);
  private lastShown: {
    readonly source: Post[];
    readonly query: string;
    readonly list: Post[];
  } | null = null;

  /** The box "postsBox", set once the shell has started. */
  get postBox(): Box<Post> {
    if (!this._postBox) throw new Error('postBox is read before the home shell has opened it');
    return this._postBox;
  }

  /** The box "segmentBox", set once the shell has started. */
  get segmentBox(): Box<readonly Post[]> {
    if (!this._segmentBox) throw new Error('segmentBox is read before the home shell has opened it');
    return this._segmentBox;
  }

  override initState(): void {
    // A page or a refresh asked for in an earlier attachment never lands; this one may ask again.
    this.isLoadingMore = false;
    this.isRefreshing = false;
    void this._loadUserData();
    this.scrollController.addListener(this._onScroll);
  }

  override dispose(): void {
    this.scrollController.dispose();
    this.searchController.dispose();
  }

  /**
   * Selects a bottom tab; tapping the selected one again changes nothing. A tab shown before comes
   * back as it was left (its scroll position, inner tab and lists).
   */
  readonly onItemTapped = (index: number): void => {
    if (index === this.selectedIndex) return;
    this.setState(() => {
      this.selectedIndex = index;
      if (!this.visitedTabs.includes(index)) this.visitedTabs = [...this.visitedTabs, index];
    });
  };

  /** After a login or logout on the user tab: restart the home, then reload the user's data if still shown. */
  readonly onUserChanged = (): void => {
    this.props.onRestartHome();
    if (this.mounted) void this._loadUserData();
  };

  /**
   * Restores the page from the local stores and draws it at once: the stored articles, and the stored
   * segments when the stored layout is fresh. What must come from the site loads after that, under
   * placeholders: the layout and the segments not stored, or, with no article stored and a connection
   * (a first start, or after the cache reset), everything, as a pull-to-refresh loads it.
   */
  async _loadUserData(): Promise<void> {
    const { life } = this;
    if (life.ended) return;
    const { boxStore } = this.services;
    const [posts, segments] = await Promise.all([
      boxStore.openBox<Post>(postsBox),
      boxStore.openBox<readonly Post[]>(segmentBox),
    ]);
    this._postBox = posts;
    this._segmentBox = segments;
    if (life.ended) return;
    const newest = sortNewestFirst(this.postBox.values);
    const layout = await storedSegmentsConfig(this.services);
    if (life.ended) return;
    const stored = new Map<number, Post[]>();
    for (const segment of layout ?? []) {
      if (segment.categoryId === undefined) continue;
      const list = storedPosts(this.segmentBox.get(String(segment.categoryId)));
      if (list) stored.set(segment.categoryId, list);
    }
    const firstStart =
      newest.length === 0 && (await isConnectedOrUnknown(this.services.network, this.services.log));
    if (life.ended) return;
    const segmentsMissing = layout === null || layout.some((segment) => this.asksSite(segment, stored));
    this.setState(() => {
      if (newest.length > 0) this.showNewest(newest);
      if (layout) {
        this.homeSegments = layout;
        for (const [id, list] of stored) this.segmentPosts.set(id, list);
      }
      this.isLoading = false;
      this.isLoadingSegments = firstStart || segmentsMissing;
    });
    if (firstStart) await this.fetchData();
    else if (segmentsMissing) await this._loadHomeSegments({ life });
  }

  /** Whether a segment's articles must be asked for, its stored list (`stored`) aside. */
  private asksSite(segment: HomeSegment, stored: ReadonlyMap<number, Post[]>): boolean {
    const { type, categoryId } = segment;
    return type !== 'categories_group' && categoryId !== undefined && !stored.has(categoryId);
  }

  /**
   * The pull-to-refresh: the newest articles and every segment anew, side by side. Whatever could not
   * be renewed keeps what it showed, and the snack bar says so with a way to try again.
   * A pull while a refresh asks the site joins that refresh instead of asking everything twice.
   */
  readonly fetchData = (): Promise<void> => {
    const { life } = this;
    if (this.runningRefresh?.life === life) return this.runningRefresh.done;
    const done = this._refresh(life);
    this.runningRefresh = { life, done };
    return done;
  };

  /** The refresh that asks the site now, joined by a pull meanwhile. */
  private runningRefresh: { readonly life: LifeToken; readonly done: Promise<void> } | null = null;

  private async _refresh(life: LifeToken): Promise<void> {
    this.setState(() => {
      this.isRefreshing = true;
      this.isLoadingSegments = true;
    });
    const [latest, segments] = await Promise.all([
      fetchNewestPosts(this.services).then(
        ({ posts, fromSite }) => ({ posts: sortNewestFirst(posts), fromSite }),
        (error: unknown) => {
          this.services.log(`❌ Error fetchData: ${errorText(error)}`);
          return null;
        },
      ),
      this._fetchHomeSegments(true, life),
    ]);
    // The answers are read in one task and drawn in the next, so that neither holds the page long.
    await nextTask();
    if (this.runningRefresh?.life === life) this.runningRefresh = null;
    if (life.ended) return;
    // One redraw for the whole refresh: the newest articles and every segment together.
    this.setState(() => {
      if (latest) this.showNewest(latest.posts);
      this.applySegments(segments);
      this.isLoading = false;
      this.isLoadingMore = false;
      this.isRefreshing = false;
      this.isLoadingSegments = false;
    });
    if (!latest?.fromSite || !segments.complete) {
      this.messenger?.showSnackBar({
        message: refreshFailedMessage,
        action: { label: 'Coba Lagi', onPressed: () => void this.fetchData() },
      });
    }
    if (!latest) return;
    try {
      // Written in a task after the one that draws them, so that the two do not hold the page together.
      await nextTask();
      await storeNewestPosts(this.postBox, latest.posts);
      this.services.log('✅ fetchData() selesai');
    } catch (error) {
      this.services.log(`❌ Error fetchData: ${errorText(error)}`);
    }
  }

  fetchAllPosts(): Promise<Post[]> {
    return fetchAllPosts(this.services);
  }

  _getSegmentsConfig(force: boolean): Promise<HomeSegment[]> {
    return getSegmentsConfig(this.services, force);
  }

  /**
   * Loads the layout and the articles of its segments, side by side, and draws them once, when all have
   * come. Unless forced, a segment stored in "segmentBox" is shown without a request. True when the
   * layout and every segment asked for arrived. Answers that come after `life` has ended change nothing.
   */
  async _loadHomeSegments({
    force = false,
    life = this.life,
  }: { force?: boolean; life?: LifeToken } = {}): Promise<boolean> {
    if (life.ended) return false;
    this.setState(() => {
      this.isLoadingSegments = true;
    });
    const load = await this._fetchHomeSegments(force, life);
    if (!life.ended) {
      this.setState(() => {
        this.applySegments(load);
        this.isLoadingSegments = false;
      });
    }
    return load.complete;
  }

  /**
   * The layout and its segments' articles, without drawing anything. A forced load replaces a segment's
   * stored list only once its new list has arrived: a segment whose request fails keeps its articles.
   */
  private async _fetchHomeSegments(force: boolean, life: LifeToken): Promise<SegmentsLoad> {
    const lists = new Map<number, Post[]>();
    try {
      const segments = await this._getSegmentsConfig(force);
      if (life.ended) return { segments: null, lists, complete: false };
      const loads = segments.map((segment) => this._loadSegmentPosts(segment, force, lists));
      const complete = (await Promise.all(loads)).every(Boolean);
      return { segments, lists, complete };
    } catch (error) {
      this.services.log(`❌ _loadHomeSegments() error: ${errorText(error)}`);
      return { segments: null, lists, complete: false };
    }
  }

  /** Shows what a segment load brought; a layout that could not be loaded leaves the segments as they were. */
  private applySegments(load: SegmentsLoad): void {
    if (load.segments) this.homeSegments = load.segments;
    for (const [id, list] of load.lists) this.segmentPosts.set(id, list);
  }

  /**
   * The articles of one segment of the layout into `lists`, the stored ones when its request fails;
   * false when its request failed.
   */
  private async _loadSegmentPosts(
    segment: HomeSegment,
    force: boolean,
    lists: Map<number, Post[]>,
  ): Promise<boolean> {
    const { categoryId } = segment;
    if (segment.type === 'categories_group' || categoryId === undefined) return true;
    const key = String(categoryId);
    const stored = storedPosts(this.segmentBox.get(key));
    if (!force && stored) {
      lists.set(categoryId, stored);
      return true;
    }
    const keepStored = () => {
      if (stored && !this.segmentPosts.has(categoryId)) lists.set(categoryId, stored);
    };
    try {
      const answer = await this.services.content.fetchSegmentPosts(
        categoryId,
        segment.maxPosts ?? defaultSegmentMaxPosts,
      );
      if (!answer.ok) {
        // A refusal keeps the stored articles quietly; any other failure is logged as well.
        if (answer.failure.kind !== 'refused') {
          this.services.log(`❌ _loadHomeSegments() error: ${failureReason(answer.failure)}`);
        }
        keepStored();
        return false;
      }
      const posts = answer.value;
      await this.segmentBox.put(key, posts);
      lists.set(categoryId, posts);
      return true;
    } catch (error) {
      this.services.log(`❌ _loadHomeSegments() error: ${errorText(error)}`);
      keepStored();
      return false;
    }
  }

  /**
   * Appends the next archive page; articles the feed already holds are passed over. A page shorter than
   * a full one, or the site's refusal of a page past the last, ends the archive: no page is asked for
   * again until a refresh.
   */
  async _loadMorePosts(): Promise<void> {
    const { life } = this;
    if (this.isLoadingMore || this.archiveEnded || life.ended) return;
    this.setState(() => {
      this.isLoadingMore = true;
    });
    let ended = false;
    let fresh: Post[] = [];
    try {
      const answer = await this.services.content.fetchArchivePage(this.currentPage + pagesInFirstLoad);
      if (answer.ok) {
        const page = answer.value;
        ended = page.length < archivePageSize;
        const held = new Set([...this.allPosts, ...this.archivePosts].map((post) => post.id));
        fresh = page.filter((post) => !held.has(post.id));
      } else if (answer.failure.kind === 'refused') {
        // Another refusal adds nothing; the next return to the end asks again.
        ended = answer.failure.status === pastLastPageStatus;
      } else {
        this.services.log(`❌ Gagal load more posts: ${failureReason(answer.failure)}`);
      }
      if (answer.ok && answer.value.length > 0 && !life.ended) {
        this.archiveExtra = [...this.archiveExtra, ...fresh];
        this.currentPage += 1;
      }
    } catch (error) {
      this.services.log(`❌ Gagal load more posts: ${errorText(error)}`);
    } finally {
      if (!life.ended) {
        this.setState(() => {
          this.isLoadingMore = false;
          if (ended) this.archiveEnded = true;
        });
      }
    }
  }

  /**
   * The address of a category's featured image for a card of a categories group (its smallest size
   * that covers the card's picture), or null when it has none or the lookup fails.
   */
  async fetchCategoryFeaturedImage(categoryId: number): Promise<string | null> {
    const image = await this.services.content.fetchCategoryFeaturedImage(categoryId);
    if (image.ok) {
      const found = image.value;
      return found && fittingImageUrl(found.url, found.sizes, CATEGORY_CARD_IMAGE_BOX);
    }
    // A refused look-up means no image; any other failure is logged as well.
    if (image.failure.kind !== 'refused') {
      this.services.log(
        `❌ fetchCategoryFeaturedImage(${categoryId}) error: ${failureReason(image.failure)}`,
      );
    }
    return null;
  }

  readonly cleanTitle = cleanTitle;
  readonly cleanExcerpt = cleanExcerpt;
  readonly normalizeQuotes = normalizeQuotes;

  /** "dd MMM yyyy" in Indonesian; a text that is no date is shown as it is. */
  _formatDate(text: string): string {
    try {
      return formatArticleDate(text);
    } catch (error) {
      this.services.log(`DEBUG: Error parsing date -> ${errorText(error)}`);
      return text;
    }
  }

  /** `_filterArticles`, for the search field. */
  readonly searchArticles = (query: string): void => this._filterArticles(query);

  /** `_formatDate`, for the views. */
  readonly formatDate = (text: string): string => this._formatDate(text);

  /** The image of a card of a categories group, for the views. */
  readonly loadCategoryImage = (categoryId: number): Promise<string | null> =>
    this.fetchCategoryFeaturedImage(categoryId);

  /**
   * The search of the home page: the articles of the feed whose stored title holds the query, ignoring
   * case, listed in the archive.
   */
  readonly _filterArticles = (query: string): void => {
    this.setState(() => {
      this.query = query;
    });
  };

  private readonly _onScroll = (): void => {
    const controller = this.scrollController;
    if (!controller.hasDimensions) return;
    if (this.isLoadingMore || this.archiveEnded) return;
    if (controller.position >= controller.maxScrollExtent - loadMoreDistance) {
      void this._loadMorePosts();
    }
  };

  /**
   * The feed's lists from a sorted list of the newest articles; the archive paging starts again. Fewer
   * than the 100 of a first load are all the site has: the archive has no further page.
   */
  private showNewest(posts: Post[]): void {
    this.posts = posts;
    this.archiveExtra = [];
    this.query = '';
    this.currentPage = 1;
    this.archiveEnded = posts.length < pagesInFirstLoad * archivePageSize;
  }
}
