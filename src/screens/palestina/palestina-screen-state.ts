import type { Services } from '../../services/services';
import type { Post } from '../../models/post';
import { isConnectedOrUnknown, type NetworkStatusPort } from '../../platform/network';
import type { Box } from '../../storage/box';
import {
  palestina_analisa,
  palestina_berita_lengkap,
  palestina_update_berita,
} from '../../storage/box-names';
import { palestinaLastFetchKey } from '../../storage/preference-keys';
import { ScreenState, type LifeToken } from '../../ui/screen-state';
import { formatLongDateTime } from '../../utils/date-time-format';
import { ScrollController } from '../home/controllers';
import type { ContentResult } from '../../services/content';
import { feedPageSize, updateBeritaSlug, type CategoryFeedSlug } from '../../services/palestina-feeds';

/** A reload within this time after the last complete online load keeps what is shown. */
export const palestinaFreshnessMs = 600_000;
/** Scrolled this close to the end, in CSS pixels, the next page of updates is asked for. */
const loadMoreDistance = 200;

/**
 * The Palestine news of the sub-site: complete news, analyses and the paged news updates, each kept in
 * a box of its own. A feed whose request fails keeps what it showed (and its box); an empty answer of
 * a request that succeeded empties it.
 */
export class PalestinaScreenState extends ScreenState {
  private _beritaLengkapBox: Box<Post> | undefined;
  private _analisaBox: Box<Post> | undefined;
  private _updateBeritaBox: Box<Post> | undefined;
  categoryPosts: Record<CategoryFeedSlug, Post[]> = { 'berita-lengkap': [], analisa: [] };
  updateBeritaPosts: Post[] = [];
  currentPage = 1;
  isLoading = true;
  isLoadingMore = false;
  /** True when the last load could not refresh every feed; what is shown may be older. */
  loadFailed = false;
  readonly scrollController = new ScrollController();

  constructor(
    readonly services: Services,
    private readonly network: NetworkStatusPort,
  ) {
    super();
  }

  get beritaLengkapBox(): Box<Post> {
    return opened(this._beritaLengkapBox, palestina_berita_lengkap);
  }
  get analisaBox(): Box<Post> {
    return opened(this._analisaBox, palestina_analisa);
  }
  get updateBeritaBox(): Box<Post> {
    return opened(this._updateBeritaBox, palestina_update_berita);
  }

  override initState(): void {
    // A page asked for in an earlier attachment never lands; this one may ask again.
    this.isLoadingMore = false;
    this.scrollController.addListener(this._onScroll);
    void this._start();
  }

  override dispose(): void {
    this.scrollController.dispose();
  }

  private async _start(): Promise<void> {
    const life = this.life;
    try {
      await this._openPalestinaBoxes();
    } catch (error) {
      this.services.log(`ERROR: Box Palestina tidak dapat dibuka -> ${String(error)}`);
      if (!life.ended) this.setState(() => (this.isLoading = false));
      return;
    }
    if (life.ended) return;
    await this._loadData();
  }

  async _openPalestinaBoxes(): Promise<void> {
    const { boxStore } = this.services;
    this._beritaLengkapBox = await boxStore.openBox<Post>(palestina_berita_lengkap);
    this._analisaBox = await boxStore.openBox<Post>(palestina_analisa);
    this._updateBeritaBox = await boxStore.openBox<Post>(palestina_update_berita);
  }

  /** The whole load of the three feeds: at the start and on pull-to-refresh. */
  readonly _loadData = async (): Promise<void> => {
    const { services, life } = this;
    if (life.ended) return;
    this.setState(() => (this.isLoading = true));
    const lastFetch = (await services.preferences.getInt(palestinaLastFetchKey)) ?? 0;
    if (life.ended) return;
    const now = Date.now();
    const shown = [...Object.values(this.categoryPosts), this.updateBeritaPosts];
    if (shown.every((list) => list.length > 0) && now - lastFetch < palestinaFreshnessMs) {
      services.log('DEBUG: Menggunakan cache Palestina karena masih fresh');
      this.loadFailed = false;
      return this._endLoad(life);
    }

    // What is stored shows at once; the site is asked beneath it.
    this.setState(() => {
      this.categoryPosts = {
        'berita-lengkap': this.beritaLengkapBox.values,
        analisa: this.analisaBox.values,
      };
      this.updateBeritaPosts = this.updateBeritaBox.values;
      // The stored updates are whole pages (the last maybe short), so paging goes on after them.
      this.currentPage = Math.ceil(this.updateBeritaPosts.length / feedPageSize) + 1;
    });
    const connected = await this._isConnected();
    if (life.ended) return;
    if (!connected) {
      services.log('DEBUG: Offline, menampilkan data Palestina dari cache');
      this.loadFailed = true;
      return this._endLoad(life);
    }

    try {
      const complete = await this._replaceFeeds(life);
      if (life.ended) return;
      this.loadFailed = !complete;
      if (complete) {
        await services.preferences.setInt(palestinaLastFetchKey, now);
        services.log('DEBUG: Data Palestina berhasil diambil dan disimpan ke cache');
      } else {
        services.log('DEBUG: Sebagian data Palestina gagal diambil, waktu ambil tidak diperbarui');
      }
    } catch (error) {
      services.log(`DEBUG: Gagal memuat data Palestina -> ${String(error)}`);
      this.loadFailed = true;
    }
    this._endLoad(life);
  };

  /**
   * Fetches the three feeds side by side and replaces each one that answered; true when all three
   * did. A feed whose request got no answer keeps what it had. Nothing is replaced once `life` has
   * ended: a later attachment loads, and may have added pages, of its own.
   */
  private async _replaceFeeds(life: LifeToken): Promise<boolean> {
    const boxes: Record<CategoryFeedSlug, Box<Post>> = {
      'berita-lengkap': this.beritaLengkapBox,
      analisa: this.analisaBox,
    };
    const [beritaLengkap, analisa, updates] = await Promise.all([
      this._settled(this.fetchArticlesByCategory('berita-lengkap')),
      this._settled(this.fetchArticlesByCategory('analisa')),
      this._settled(this.fetchArticlesByCategoryWithPage(1)),
    ]);
    if (life.ended) return false;
    let complete = true;
    for (const [slug, posts] of [
      ['berita-lengkap', beritaLengkap],
      ['analisa', analisa],
    ] as const) {
      if (posts === null) {
        complete = false;
        continue;
      }
      if (life.ended) return false;
      this.categoryPosts = { ...this.categoryPosts, [slug]: posts };
      await boxes[slug].replaceAll(posts);
    }
    if (updates === null || life.ended) return false;
    this.updateBeritaPosts = updates;
    this.currentPage = 2;
    await this.updateBeritaBox.replaceAll(updates);
    return complete;
  }

  /**
   * A feed's posts, or null when the feed could not be had: a request that got no answer is logged
   * here, every other failure has been logged by the content service.
   */
  private async _settled(feed: Promise<ContentResult<Post[]>>): Promise<Post[] | null> {
    const answer = await feed;
    if (answer.ok) return answer.value;
    if (answer.failure.kind === 'unreachable') {
      this.services.log(`DEBUG: Gagal memuat data Palestina -> ${answer.failure.reason}`);
    }
    return null;
  }

  /** True while nothing has been read yet: the boxes are still being opened. */
  get hasNothingToShow(): boolean {
    return [...Object.values(this.categoryPosts), this.updateBeritaPosts].every((list) => list.length === 0);
  }

  private _endLoad(life: LifeToken): void {
    if (!life.ended) this.setState(() => (this.isLoading = false));
  }

  /** The first page (up to 10) of a feed, or why its category or its posts could not be had. */
  fetchArticlesByCategory(slug: CategoryFeedSlug): Promise<ContentResult<Post[]>> {
    return this.services.content.fetchPalestinaFeed(slug);
  }

  /** One page (up to 10) of the update feed, or why it could not be had. */
  fetchArticlesByCategoryWithPage(page: number): Promise<ContentResult<Post[]>> {
    return this.services.content.fetchPalestinaFeed(updateBeritaSlug, page);
  }

  /** Appends the next page of updates; always ends with `isLoadingMore` cleared. */
  readonly _loadMoreUpdateBerita = async (): Promise<void> => {
    const { life } = this;
    if (this.isLoadingMore || life.ended) return;
    this.setState(() => (this.isLoadingMore = true));
    const { log } = this.services;
    const page = this.currentPage;
    try {
      const answer = await this.fetchArticlesByCategoryWithPage(page);
      if (life.ended) return;
      if (!answer.ok) {
        const { failure } = answer;
        if (failure.kind === 'unreachable') {
          log(`DEBUG: Gagal memuat update berita page ${page} -> ${failure.reason}`);
        }
        return;
      }
      const posts = answer.value;
      if (posts.length === 0) {
        log(`DEBUG: Tidak ada artikel baru di page ${page}`);
        return;
      }
      this.setState(() => {
        this.updateBeritaPosts = [...this.updateBeritaPosts, ...posts];
        this.currentPage += 1;
      });
      await this.updateBeritaBox.addAll(posts);
      log(`DEBUG: Page ${page} update berita dimuat, ${posts.length} artikel disimpan ke cache`);
    } catch (error) {
      log(`DEBUG: Gagal memuat update berita page ${page} -> ${String(error)}`);
    } finally {
      if (!life.ended) this.setState(() => (this.isLoadingMore = false));
    }
  };

  /** The display form of a post's date: "12 Mei 2024 14:30"; an unreadable date as it came. */
  _formatDate(text: string): string {
    return formatLongDateTime(text) ?? text;
  }

  /** `_formatDate`, for the views. */
  readonly formatDate = (text: string): string => this._formatDate(text);

  /** The pull-to-refresh and the retry: all three feeds anew. */
  readonly loadData = (): Promise<void> => this._loadData();

  /** Whether the device has any connection; a platform that cannot tell counts as connected. */
  private _isConnected(): Promise<boolean> {
    return isConnectedOrUnknown(this.network, this.services.log);
  }

  private readonly _onScroll = (): void => {
    const controller = this.scrollController;
    // A hidden screen (under a pushed one) has no size, and would seem scrolled to its end.
    if (this.isLoadingMore || !controller.hasDimensions) return;
    if (controller.maxScrollExtent - controller.position > loadMoreDistance) return;
    void this._loadMoreUpdateBerita();
  };
}

function opened(box: Box<Post> | undefined, name: string): Box<Post> {
  if (!box) throw new Error(`Box "${name}" is read before the Palestine screen has opened it`);
  return box;
}
