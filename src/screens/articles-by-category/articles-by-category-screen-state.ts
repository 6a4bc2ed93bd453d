import type { Services } from '../../services/services';
import type { Post } from '../../models/post';
import { isConnectedOrUnknown, type NetworkStatusPort } from '../../platform/network';
import { failureReason, type ContentResult, type SortOrder } from '../../services/content';
import type { Box } from '../../storage/box';
import {
  categoryBox,
  categoryGroupBox,
  categoryGroupKey,
  palestinaCategoryBox,
  palestinaCategoryGroupBox,
  palestinaPostsCategoryBox,
  postsCategoryBox,
} from '../../storage/box-names';
import type { Category } from '../../models/category';
import type { CategoryGroupData } from '../../models/category-group-data';
import type { CategoryGroupingMembers } from '../../models/category-grouping-file';
import { categoryGroupingFiles } from '../../services/category-grouping-files';
import { tokenKey } from '../../storage/credentials';
import type { ScaffoldMessenger } from '../../ui/scaffold-messenger';
import { ScreenState, type LifeToken } from '../../ui/screen-state';
import { ScrollController } from '../home/controllers';
import type { RouteArgs } from '../routes';

export type ArticlesByCategoryScreenProps = RouteArgs['articlesByCategory'];

export const fetchFailedMessage = 'Gagal memuat artikel dari server';
export const offlineEmptyMessage = 'Tidak ada data di cache dan sedang offline';
export const showingCacheMessage = 'Gagal memuat data dari server, menampilkan data cache';
export const failedEmptyMessage = 'Gagal memuat artikel dan cache kosong';
export const endOfListMessage = 'Seluruh artikel di kategori ini sudah dimuat';
export const fetchingText = 'Sedang mengambil data untuk kategori ini dari server.';
export const noArticlesText = 'Belum ada artikel di kategori ini';

/**
 * The order a load asks the pages in: `decided` once the serial ids are known; `guess`, when given,
 * the order that is likely, in which the pages may be asked before that.
 */
interface OrderDecision {
  readonly guess: Promise<SortOrder> | null;
  readonly decided: Promise<SortOrder>;
}

/** What a load starts from. */
interface LoadStart {
  readonly connected: boolean;
  readonly order: OrderDecision;
  /** The category's article count in the stored category list; 0 when unknown. */
  readonly listedCount: number;
}

/** How the last load ended: what an empty list on screen means. */
export type LoadOutcome = 'none' | 'loaded' | 'offline' | 'failed';
/** How long after the start a failed load offers the retry button. */
export const retryDelayMs = 15_000;
/** How near the end of the list, in pixels, counts as its end. */
const END_DISTANCE_PX = 200;

/** The box of a category: the sub-site's boxes are named apart, as its ids overlap the main site's. */
export function categoryBoxName(services: Services, baseUrl: string, categoryId: number): string {
  return isPalestina(services, baseUrl)
    ? palestinaPostsCategoryBox(categoryId)
    : postsCategoryBox(categoryId);
}

/** Whether `baseUrl` is the Palestina sub-site, whose boxes are named apart from the main site's. */
function isPalestina(services: Services, baseUrl: string): boolean {
  return baseUrl === services.settings.palestinaBaseUrl;
}

/** Posts by their `date` text (year first, so text order is time order); the input stays as it is. */
function sortedByDate(posts: readonly Post[], order: SortOrder): Post[] {
  const sign = order === 'asc' ? 1 : -1;
  return [...posts].sort((a, b) => (a.date === b.date ? 0 : a.date < b.date ? -sign : sign));
}

/**
 * Every article of one category, loaded at once (all pages) when the screen opens, oldest first for
 * the site's serial categories (courses) and newest first otherwise. The last list fetched online is
 * kept in the category's box, so the screen shows it offline or when the site fails.
 */
export class ArticlesByCategoryScreenState extends ScreenState {
  /** The login token, read at every load; the content service adds it to the article requests. */
  token: string | null = null;
  serialCategoryIds: number[] = [];
  categoryBox: Box<Post> | null = null;
  articles: Post[] = [];
  currentPage = 1;
  // Every page is read at once, so no further page is ever asked for at the list's end.
  isLoadingMore = false;
  endMessageShown = false;
  loadFailed = false;
  showRetryButton = false;
  /** How the last load ended; 'none' until one has. */
  lastOutcome: LoadOutcome = 'none';
  /** The loads under way; what is stored stays on screen meanwhile. */
  private runningLoads = 0;
  readonly scrollController = new ScrollController();

  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set once the retry delay has passed: a failure after it offers the retry button at once. */
  private retryDelayPassed = false;

  constructor(
    readonly services: Services,
    readonly props: ArticlesByCategoryScreenProps,
    private readonly network: NetworkStatusPort,
    private readonly messenger: ScaffoldMessenger | null,
  ) {
    super();
  }

  override initState(): void {
    const { life } = this;
    void this._initialize();
    this.scrollController.addListener(this._onScroll);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.retryDelayPassed = true;
      if (!life.ended && this.loadFailed) this.setState(() => (this.showRetryButton = true));
    }, retryDelayMs);
  }

  override dispose(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.scrollController.dispose();
  }

  /** The pull-to-refresh and the retry button: the whole load again. */
  readonly reload = (): Promise<void> => this._initialize();

  /** The whole load: on start, on pull-to-refresh and on the retry button. */
  readonly _initialize = async (): Promise<void> => {
    const { services, life } = this;
    // The stored list shows as soon as its box is open; the grouping file and the site are asked
    // beneath it. The token, the serial categories, the network state and the listed count are asked
    // while the box opens, and a category whose count is known is asked for without waiting for it.
    const prepared = this._prepare();
    const stored = services.boxStore.openBox<Post>(this.boxName).then((box) => {
      const cached = box.values;
      if (!life.ended) {
        this.categoryBox = box;
        this.setState(() => {
          if (this.articles.length === 0 && cached.length > 0) this.articles = cached;
        });
      }
      return cached;
    });
    this.runningLoads += 1;
    try {
      await this._load(stored, await prepared, life);
    } finally {
      this.runningLoads -= 1;
      // The count is the screen's, whichever attachment started the load: the current one redraws.
      if (this.mounted) this.setState();
    }
  };

  /**
   * Whether there is a connection, the order of the list and the count the category list gives:
   * what a load starts from. The grouping file (unless this run already holds it) is asked at once.
   * The token is read beside them; the content service reads it for its requests itself, so the
   * requests do not wait for the screen's copy.
   */
  private async _prepare(): Promise<LoadStart> {
    const order = this._decideOrder();
    const { life } = this;
    this.services.credentials.read(tokenKey).then(
      (token) => {
        if (!life.ended) this.token = token;
      },
      (error: unknown) => this.services.log(`DEBUG: Token tidak dapat dibaca -> ${String(error)}`),
    );
    const [connected, listedCount] = await Promise.all([this._isConnected(), this._listedCount()]);
    return { connected, order, listedCount };
  }

  /**
   * The category's article count as the site last gave it: in this run (a home card's look-up), else
   * as the category groups last stored it; 0 when unknown.
   */
  private async _listedCount(): Promise<number> {
    const { services, props } = this;
    const given = services.content.categoryCounts.countOf(props.baseUrl, props.categoryId);
    if (given > 0) return given;
    const name = isPalestina(services, props.baseUrl) ? palestinaCategoryBox : categoryBox;
    try {
      const box = await services.boxStore.openBox<Category>(name);
      const count = box.values.find((category) => category.id === props.categoryId)?.count;
      return typeof count === 'number' && Number.isSafeInteger(count) && count > 0 ? count : 0;
    } catch {
      return 0;
    }
  }

  /**
   * The order of this load. With the site's grouping file of this run at hand it is known at once;
   * otherwise the file is asked, and the order its stored copy gives (else the one in use) is a guess
   * that the pages may be asked in meanwhile.
   */
  private _decideOrder(): OrderDecision {
    const kept = categoryGroupingFiles(this.services).keptCopy(this.props.baseUrl);
    if (kept) {
      this._takeSerialCategories(kept);
      return { guess: null, decided: Promise.resolve(this._order()) };
    }
    const decided = this._loadSerialCategories().then(() => this._order());
    const guess = this._storedSerialCategories().then((stored) => this._order(stored ?? undefined));
    return { guess, decided };
  }

  /** The order of this screen's category: oldest first when `serialIds` lists it. */
  private _order(serialIds: readonly number[] = this.serialCategoryIds): SortOrder {
    return serialIds.includes(this.props.categoryId) ? 'asc' : 'desc';
  }

  /** The serial ids of the grouping file last stored by the category groups, or null for none. */
  private async _storedSerialCategories(): Promise<readonly number[] | null> {
    const { services, props } = this;
    const name = isPalestina(services, props.baseUrl) ? palestinaCategoryGroupBox : categoryGroupBox;
    try {
      const box = await services.boxStore.openBox<CategoryGroupData>(name);
      return box.get(categoryGroupKey)?.serial ?? null;
    } catch {
      return null;
    }
  }

  private async _load(
    stored: Promise<Post[]>,
    { connected, order, listedCount }: LoadStart,
    life: LifeToken,
  ): Promise<void> {
    const { services, props } = this;
    const { categoryId } = props;
    if (life.ended) return;

    if (!connected) {
      const cached = await stored;
      services.log(`DEBUG: Offline, hanya menampilkan artikel cache kategori ${categoryId}`);
      if (life.ended) return;
      if (cached.length > 0) this.setState(() => (this.articles = cached));
      else this.messenger?.showSnackBar(offlineEmptyMessage);
      this._failed('offline');
      return;
    }

    // With nothing on screen, the first page shows while the further pages come; a failed load takes
    // it back.
    const shownBefore = this.articles;
    const showFirstPage = (posts: Post[]) => {
      if (life.ended || this.articles.length > 0) return;
      this.setState(() => (this.articles = posts));
    };
    let answer: ContentResult<Post[]>;
    try {
      // The pages the category filled when last seen are asked beside the first: as many as its
      // listed count fills, else as many as the stored list does.
      const expectedPosts = listedCount > 0 ? listedCount : (await stored).length;
      answer = await this.fetchArticles(categoryId, showFirstPage, { order, expectedPosts });
    } catch (error) {
      return this._showLoadFailure(String(error), await stored, shownBefore, life);
    }
    if (!answer.ok) {
      const { failure } = answer;
      const reason =
        failure.kind === 'refused' ? String(new Error(fetchFailedMessage)) : failureReason(failure);
      return this._showLoadFailure(reason, await stored, shownBefore, life);
    }
    const list = answer.value;
    if (life.ended) return;
    this.setState(() => {
      this.articles = list;
      this.currentPage = 2;
      this.loadFailed = false;
      this.lastOutcome = 'loaded';
    });
  }

  /**
   * A load that failed: the stored list when there is one, else what was shown before the load (a
   * first page shown meanwhile goes), and a message either way.
   */
  private _showLoadFailure(reason: string, cached: Post[], shownBefore: Post[], life: LifeToken): void {
    this.services.log(`DEBUG: Gagal fetch data kategori ${this.props.categoryId} -> ${reason}`);
    if (life.ended) return;
    this._failed('failed');
    if (cached.length > 0) {
      this.setState(() => (this.articles = cached));
      this.messenger?.showSnackBar(showingCacheMessage);
    } else {
      this.setState(() => (this.articles = shownBefore));
      this.messenger?.showSnackBar(failedEmptyMessage);
    }
  }

  /** A failed load; one that ends after the retry delay offers the retry button at once. */
  private _failed(outcome: 'offline' | 'failed'): void {
    this.loadFailed = true;
    this.lastOutcome = outcome;
    if (this.retryDelayPassed && !this.showRetryButton) this.setState(() => (this.showRetryButton = true));
  }

  /**
   * Every article of the category in display order, stored in its box; a refused first page fails.
   * `onFirstPage` gets a full first page, in display order, while the further pages are asked. The
   * pages are asked in the order `order` gives; a guessed order is asked in at once and its answers
   * kept only when the decided order turns out the same (else the pages are asked again).
   * `expectedPosts` (how many the category held when last seen) lets the pages they filled be asked
   * beside the first.
   */
  async fetchArticles(
    categoryId: number,
    onFirstPage?: (posts: Post[]) => void,
    {
      order: decision = { guess: null, decided: Promise.resolve(this._order()) },
      expectedPosts = 0,
    }: { order?: OrderDecision; expectedPosts?: number } = {},
  ): Promise<ContentResult<Post[]>> {
    const { content, log } = this.services;
    const ask = (order: SortOrder, firstPage?: (posts: Post[]) => void) =>
      content.fetchAllCategoryPosts(this.props.baseUrl, categoryId, order, firstPage, expectedPosts);
    const showing = (order: SortOrder) =>
      onFirstPage && ((posts: Post[]) => onFirstPage(sortedByDate(posts, order)));

    const guessed = decision.guess === null ? null : await decision.guess;
    let order: SortOrder;
    let answer: ContentResult<Post[]>;
    if (guessed === null) {
      order = await decision.decided;
      answer = await ask(order, showing(order));
    } else {
      // The first page waits for the decided order before it is shown.
      const early: { agreed: boolean; firstPage: Post[] | null } = { agreed: false, firstPage: null };
      const show = showing(guessed);
      const asked = ask(
        guessed,
        show &&
          ((posts) => {
            if (early.agreed) show(posts);
            else early.firstPage = posts;
          }),
      );
      order = await decision.decided;
      if (order === guessed) {
        early.agreed = true;
        if (early.firstPage && show) show(early.firstPage);
        answer = await asked;
      } else {
        log(`DEBUG: Urutan kategori ${categoryId} berubah menjadi ${order}; halaman diminta ulang`);
        answer = await ask(order, showing(order));
      }
    }
    const serial = order === 'asc';
    if (!answer.ok) return answer;
    const sorted = sortedByDate(answer.value, order);
    log(
      serial
        ? `DEBUG: Kategori ${categoryId} adalah serial -> urut lama ke baru`
        : `DEBUG: Kategori ${categoryId} bukan serial -> urut baru ke lama`,
    );
    const box = this.categoryBox ?? (await this.services.boxStore.openBox<Post>(this.boxName));
    // The box holds the list at once; its disk write goes on while the list is drawn.
    box.replaceAll(sorted).then(
      () => log(`DEBUG: ${sorted.length} artikel kategori ${categoryId} disimpan ke cache`),
      (error: unknown) =>
        log(`DEBUG: Gagal menyimpan artikel kategori ${categoryId} ke cache -> ${String(error)}`),
    );
    return { ok: true, value: sorted };
  }

  /** The ids of the site's serial categories, from its category grouping file; failures keep them. */
  async _loadSerialCategories(): Promise<void> {
    const grouping = await categoryGroupingFiles(this.services).fetch(this.props.baseUrl);
    if (!grouping.ok) {
      const { failure } = grouping;
      if (failure.kind !== 'refused') {
        this.services.log(`DEBUG: Gagal memuat kategori serial dari JSON -> ${failureReason(failure)}`);
      }
      return;
    }
    this._takeSerialCategories(grouping.value);
  }

  /** The "serial" member of a grouping file, when it reads as a list of ids; otherwise the ids stay. */
  private _takeSerialCategories(grouping: CategoryGroupingMembers): void {
    const { log } = this.services;
    const serial = grouping.serialLenient;
    if (!serial.ok) {
      log(`DEBUG: Gagal memuat kategori serial dari JSON -> ${serial.reason}`);
      return;
    }
    if (serial.value === null) return;
    this.serialCategoryIds = serial.value;
    log(`DEBUG: serialCategoryIds = [${this.serialCategoryIds.join(', ')}]`);
  }

  /** What the screen says while its list is empty: fetching, no articles, or why nothing came. */
  get emptyText(): string {
    if (this.isRefreshing) return fetchingText;
    switch (this.lastOutcome) {
      case 'loaded':
        return noArticlesText;
      case 'offline':
        return offlineEmptyMessage;
      case 'failed':
        return failedEmptyMessage;
      default:
        return fetchingText;
    }
  }

  /** True while a load runs: the list on screen may be replaced by a newer one. */
  get isRefreshing(): boolean {
    return this.runningLoads > 0;
  }

  private get boxName(): string {
    return categoryBoxName(this.services, this.props.baseUrl, this.props.categoryId);
  }

  /** Whether the device has any connection; a platform that cannot tell counts as connected. */
  private _isConnected(): Promise<boolean> {
    return isConnectedOrUnknown(this.network, this.services.log);
  }

  private readonly _onScroll = (): void => {
    const controller = this.scrollController;
    if (this.endMessageShown || this.isLoadingMore) return;
    if (controller.maxScrollExtent - controller.position > END_DISTANCE_PX) return;
    this.endMessageShown = true;
    this.messenger?.showSnackBar(endOfListMessage);
  };
}
