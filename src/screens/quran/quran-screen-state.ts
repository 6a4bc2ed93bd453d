import type { Services } from '../../services/services';
import { PlainException, surahListRefused, type Surah } from '../../models/surah';
import { bookmarkKey, type LastRead, type QuranBookmark } from '../../models/quran-places';
import { failureReason } from '../../services/content/result';
import { QuranPlaces } from '../../services/quran-places';
import { quranDownloadsOf } from '../../services/quran-downloads';
import type { PageRoute } from '../../ui/navigator/page-route';
import type { RouteAware, RouteObserver } from '../../ui/navigator/route-observer';
import { ScreenState } from '../../ui/screen-state';
import { surahNames } from '../../utils/surah-names';
import { searchSurahs, surahOfPage } from './surah-search';

/** The surah index's load: running, failed (the reason is in the debug log), or done. */
export type SurahListLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'done'; readonly surahs: readonly Surah[] };

/** What the reader sees for a list that could not be loaded and has no stored copy. */
export const surahListFailedText = 'Daftar surah belum tersedia offline';

export type QuranTab = 'surah' | 'juz' | 'penanda';

/** Where the screen meets the app: the route it is shown in, to hear when a screen above it closes. */
export interface QuranScreenContext {
  readonly route: PageRoute | null;
  readonly routeObserver: RouteObserver | null;
}

/**
 * The Al Quran tab: the surah list (loaded on every showing, from the stored copy when the network
 * fails), the juz list, the bookmarks and the card that continues at the last page read.
 */
export class QuranScreenState extends ScreenState implements RouteAware {
  load: SurahListLoad = { status: 'loading' };
  query = '';
  tab: QuranTab = 'surah';
  lastRead: LastRead | null = null;
  bookmarks: readonly QuranBookmark[] = [];
  readonly places: QuranPlaces;

  constructor(
    readonly services: Services,
    private readonly context: QuranScreenContext = { route: null, routeObserver: null },
  ) {
    super();
    this.places = new QuranPlaces(services.boxStore, services.log);
  }

  override initState(): void {
    // Which pages are kept on the device, known before the mushaf opens.
    void this.services.offlineFiles.ready();
    // Downloads that were running when the app stopped go on.
    void quranDownloadsOf(this.services).init();
    void this._load();
    void this.loadPlaces();
    const { route, routeObserver } = this.context;
    if (route && routeObserver) routeObserver.subscribe(this, route);
  }

  override dispose(): void {
    this.context.routeObserver?.unsubscribe(this);
  }

  /** Back from the mushaf: the last page and the bookmarks may have changed. */
  didPopNext(): void {
    void this.loadPlaces();
  }

  /** "Coba Lagi" after a failed load. */
  retry(): void {
    if (this.load.status !== 'failed') return;
    this.setState(() => (this.load = { status: 'loading' }));
    void this._load();
  }

  setQuery(query: string): void {
    this.setState(() => (this.query = query));
  }

  setTab(tab: QuranTab): void {
    this.setState(() => (this.tab = tab));
  }

  get surahs(): readonly Surah[] {
    return this.load.status === 'done' ? this.load.surahs : [];
  }

  /** The surahs the search finds, in list order. */
  get shownSurahs(): readonly Surah[] {
    return searchSurahs(this.surahs, this.query);
  }

  /** The name of the surah a page belongs to, or null while the list is not there. */
  surahNameOfPage(page: number): string | null {
    const surah = surahOfPage(this.surahs, page);
    return surah ? surah.nama || 'Tanpa nama' : null;
  }

  /** The name of surah `nosurah`: from the list, else the app's own table. */
  surahName(nosurah: number): string {
    const found = this.surahs.find((s) => s.nosurah === nosurah);
    return found?.nama || surahNames[nosurah] || `Surah ${nosurah}`;
  }

  /** "Lanjutkan: {surah}, halaman {page}", or null when there is no last page. */
  get continueText(): string | null {
    const last = this.lastRead;
    if (!last) return null;
    const name = last.surah !== null ? this.surahName(last.surah) : this.surahNameOfPage(last.page);
    return name ? `Lanjutkan: ${name}, halaman ${last.page}` : `Lanjutkan: halaman ${last.page}`;
  }

  async removeBookmark(bookmark: QuranBookmark): Promise<boolean> {
    try {
      await this.places.remove(bookmarkKey(bookmark));
    } catch {
      return false;
    }
    if (this.mounted) this.setState(() => (this.bookmarks = this.bookmarks.filter((b) => b !== bookmark)));
    return true;
  }

  async loadPlaces(): Promise<void> {
    const life = this.life;
    const [lastRead, bookmarks] = await Promise.all([this.places.lastRead(), this.places.bookmarks()]);
    if (life.ended) return;
    this.setState(() => {
      this.lastRead = lastRead;
      this.bookmarks = bookmarks;
    });
  }

  private async _load(): Promise<void> {
    const life = this.life;
    const result = await this.services.content.fetchSurahs();
    if (!result.ok) {
      const { failure } = result;
      const reason =
        failure.kind === 'refused' ? String(new PlainException(surahListRefused)) : failureReason(failure);
      this.services.log(`ERROR: Daftar surah gagal dimuat: ${reason}`);
    }
    if (life.ended) return;
    this.setState(() => {
      this.load = result.ok ? { status: 'done', surahs: result.value } : { status: 'failed' };
    });
  }
}
