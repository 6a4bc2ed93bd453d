import type { Services } from '../../services/services';
import { PlainException, surahListRefused } from '../../models/surah';
import { failureReason } from '../../services/content/result';
import type { PageRoute } from '../../ui/navigator/page-route';
import type { RouteAware, RouteObserver } from '../../ui/navigator/route-observer';
import type { ScaffoldMessenger } from '../../ui/scaffold-messenger';
import { juzOfPage, firstPage, lastPage } from '../../utils/juz';
import { PagerController } from './pager-controller';
import { QuranPagePlayback, wait, type PageAudio } from './quran-page-playback';
import { ValueNotifier } from '../../ui/value-notifier';
import { surahNameForPage } from './start-page-names';
import type { RouteArgs } from '../routes';

export type QuranPageScreenProps = RouteArgs['quranPage'];

export type Orientation = 'portrait' | 'landscape' | 'none';

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** Page-turn waits: the animation, the page change after it, and the pause before playing. */
export const turnAnimationMs = 500;
export const nextPageSettleMs = 500;
export const nextPagePlayDelayMs = 500;
export const previousPageSettleMs = 800;
/** How long the bars stay up after the recitation has started. */
export const barsHideMs = 3000;
/** The preference that remembers the page's night mode ("1" on). */
export const nightModeKey = 'quran_night_mode';

/** The identity of a page's overlay in each orientation: a page shown the other way gets a fresh one. */
export const portraitKey = (page: number): string => `portrait_${page}`;
export const landscapeKey = (page: number): string => `landscape_${page}`;

/**
 * The names table as last loaded, per content service: a viewer opened again shows its pages at once
 * while its own load of the table runs (and replaces it when the table has changed).
 */
const knownNames = new WeakMap<object, ReadonlyMap<number, string>>();

/**
 * The page image size last measured in each window size, per content service: a viewer opened again
 * draws its pages at it from the first draw, so that its own first measurement redraws nothing.
 */
const knownImageSizes = new WeakMap<object, { readonly window: string; readonly size: ImageSize }>();

const windowKey = (width: number, height: number): string => `${width}x${height}`;
const orientationOf = (width: number, height: number): Orientation =>
  width > height ? 'landscape' : 'portrait';
const sameSize = (a: ImageSize, b: ImageSize): boolean => a.width === b.width && a.height === b.height;

const sameNames = (a: ReadonlyMap<number, string>, b: ReadonlyMap<number, string>): boolean =>
  a.size === b.size && [...a].every(([page, name]) => b.get(page) === name);

/** What the viewer's pager shows: the screen's values and commands for its pages. */
export interface QuranPagerValues {
  readonly controller: PagerController;
  readonly currentPage: number;
  readonly orientation: Orientation;
  /** Whether the bars are up: read by the pages that show the audio bar, so the pager is not redrawn. */
  readonly controlsShown: ValueNotifier<boolean>;
  /** The chosen reciter: every page's bar shows it, and every page's overlay times by it. */
  readonly qari: string;
  readonly imageSizes: ReadonlyMap<number, ImageSize>;
  /** The size of the most recently measured image, for pages not yet measured. */
  readonly lastImageSize: ImageSize;
  /** The current page's recitation. */
  readonly audio: ValueNotifier<PageAudio>;
  /** What the other pages are given: an idle bar and an overlay that follows no recitation. */
  readonly restingAudio: ValueNotifier<PageAudio>;
  readonly pageImageUrl: (page: number) => string;
  readonly onImageMeasured: (page: number, size: ImageSize | null) => void;
  readonly onLandscapeScroll: (offset: number) => void;
  readonly onQariChanged: (qari: string) => void;
}

/** Where the screen's state meets the app: its route and the observer that tells of screens above it. */
export interface QuranPageContext {
  readonly services: Services;
  readonly messenger: ScaffoldMessenger | null;
  readonly route: PageRoute | null;
  readonly routeObserver: RouteObserver;
}

/** The state of the mushaf page viewer: page, names table, bars, image measuring and page turns. */
export class QuranPageScreenState extends QuranPagePlayback implements RouteAware {
  readonly _controller: PagerController;
  /** Whether the bars are up; the pages' audio bars listen to it. */
  readonly _controlsShown = new ValueNotifier(true);
  _surahNames: ReadonlyMap<number, string> = new Map();
  /** The names table could not be loaded: the loading page says so instead of waiting on. */
  _surahDataFailed = false;
  readonly _imageSizes = new Map<number, ImageSize>();
  /** The last measured size as one value, made again with every stored size (the pager compares it). */
  private lastImageSize: ImageSize = { width: 0, height: 0 };
  _imageMeasured = false;
  _needsRemeasure = false;
  _orientation: Orientation = 'none';
  /** The window size of the last layout, as `knownImageSizes` files a measured size under it. */
  private window = '';
  /** The page dark with light script, as last chosen. */
  _nightMode = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  /** The page a page-turn command is on its way to, or null; a swipe elsewhere cancels it. */
  private turnTarget: number | null = null;
  private turnGeneration = 0;

  constructor(
    private readonly context: QuranPageContext,
    readonly props: QuranPageScreenProps,
  ) {
    super(context.services, context.messenger);
    // A start page from the surah list outside the mushaf opens its nearest page.
    const start = Number.isInteger(props.pageNumber)
      ? Math.min(Math.max(props.pageNumber, firstPage), lastPage)
      : firstPage;
    this._currentPage = start;
    this._controller = new PagerController(start - 1);
    this._surahNames = knownNames.get(context.services.content) ?? this._surahNames;
  }

  override initState(): void {
    this._controller.addListener(this.onPagerMoved);
    this.startPlayer();
    void this._fetchSurahData();
    void this.loadNightMode();
    if (this.context.route) this.context.routeObserver.subscribe(this, this.context.route);
  }

  override dispose(): void {
    this.context.routeObserver.unsubscribe(this);
    this.turnGeneration += 1;
    this.cancelBarsHide();
    this.releasePlayer();
    // The pager view owns its handle on the controller and lets it go when it leaves.
    this._controller.removeListener(this.onPagerMoved);
  }

  async _fetchSurahData(): Promise<void> {
    const life = this.life;
    const result = await this.services.content.fetchSurahStartNames();
    if (!result.ok) {
      const { failure } = result;
      const reason =
        failure.kind === 'refused' ? String(new PlainException(surahListRefused)) : failureReason(failure);
      this.services.log(`ERROR fetchSurahData → ${reason}`);
      if (!life.ended) this.setState(() => (this._surahDataFailed = true));
      return;
    }
    const names = result.value;
    if (names.size > 0) knownNames.set(this.services.content, names);
    if (life.ended) return;
    // The table shown already (from an earlier viewer) needs no redraw of the whole screen.
    if (names.size > 0 && sameNames(names, this._surahNames) && !this._surahDataFailed) return;
    this.setState(() => {
      this._surahNames = names;
      // A list without start pages would leave the loading page up for good.
      this._surahDataFailed = names.size === 0;
    });
  }

  /** "Coba Lagi" on the loading page after a failed names table. */
  retrySurahData(): void {
    if (!this._surahDataFailed) return;
    this.setState(() => (this._surahDataFailed = false));
    void this._fetchSurahData();
  }

  _getSurahName(page: number): string {
    return surahNameForPage(this._surahNames, page);
  }

  _getJuzNumber(page: number): number {
    return juzOfPage(page);
  }

  _getPortraitKey(page: number): string {
    return portraitKey(page);
  }

  _getLandscapeKey(page: number): string {
    return landscapeKey(page);
  }

  /** The loading page stays up until the names table has start pages. */
  get namesLoaded(): boolean {
    return this._surahNames.size > 0;
  }

  get surahDataFailed(): boolean {
    return this._surahDataFailed;
  }

  get currentPage(): number {
    return this._currentPage;
  }

  /** The size of the most recently measured page image; it stands in for pages not yet measured. */
  get _lastImageWidth(): number {
    return this.lastImageSize.width;
  }

  get _lastImageHeight(): number {
    return this.lastImageSize.height;
  }

  get _showControls(): boolean {
    return this._controlsShown.value;
  }

  set _showControls(shown: boolean) {
    this._controlsShown.value = shown;
  }

  get showControls(): boolean {
    return this._showControls;
  }

  /** The top bar's title and line for the current page. */
  get topBar(): { readonly surahName: string; readonly page: number; readonly juz: number } {
    const page = this._currentPage;
    return { surahName: this._getSurahName(page), page, juz: this._getJuzNumber(page) };
  }

  /**
   * What the pager is given: values and the screen's commands, never the state itself. They stay the
   * same objects while nothing the pager shows changes (the bars and the recitation reach the pages
   * through their notifiers), so that the pager of 604 slides is not drawn again.
   */
  pagerProps(): QuranPagerValues {
    return {
      controller: this._controller,
      currentPage: this._currentPage,
      orientation: this._orientation,
      controlsShown: this._controlsShown,
      qari: this._selectedQari,
      imageSizes: this._imageSizes,
      lastImageSize: this.lastImageSize,
      audio: this._pageAudioNotifier,
      restingAudio: this._restingAudioNotifier,
      pageImageUrl: this.pageImageUrl,
      onImageMeasured: this.onImageMeasured,
      onLandscapeScroll: this.onLandscapeScroll,
      onQariChanged: this.onQariChanged,
    };
  }

  readonly pageImageUrl = (page: number): string => this.services.content.pageImageUrl(page);

  readonly toggleControls = (): void => {
    this.cancelBarsHide();
    this.setState(() => (this._showControls = !this._showControls));
  };

  get orientation(): Orientation {
    return this._orientation;
  }

  get nightMode(): boolean {
    return this._nightMode;
  }

  /** The night mode button: the page dark with light script, or back; remembered for the next time. */
  readonly toggleNightMode = (): void => {
    const next = !this._nightMode;
    this.setState(() => (this._nightMode = next));
    void this.services.preferences.setString(nightModeKey, next ? '1' : '0');
  };

  private async loadNightMode(): Promise<void> {
    const life = this.life;
    const stored = await this.services.preferences.getString(nightModeKey).catch(() => null);
    if (!life.ended && (stored === '1') !== this._nightMode)
      this.setState(() => (this._nightMode = stored === '1'));
  }

  /** The bars leave the page to the reader a moment after the recitation starts; a tap brings them back. */
  protected override onPlayingChanged(playing: boolean): void {
    this.cancelBarsHide();
    if (!playing) return;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      // A menu or dialog of the audio bar keeps the bars up while it is open.
      if (this.mounted && this._isPlaying && this._showControls && !this.barMenuOpen)
        this.setState(() => (this._showControls = false));
    }, barsHideMs);
  }

  /** A repeat or the sleep timer paused the recitation: the bars come back to show it and its play button. */
  protected override onRecitationHeld(): void {
    this.cancelBarsHide();
    if (this.mounted && !this._showControls) this.setState(() => (this._showControls = true));
  }

  private cancelBarsHide(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  /**
   * Told the screen's size before the first paint and after every change of it: a new orientation
   * redraws the pages in it and asks for a fresh measurement.
   */
  onBuild(width: number, height: number): void {
    this.window = windowKey(width, height);
    const orientation = orientationOf(width, height);
    if (orientation === this._orientation) return;
    this.setState(() => this.takeOrientation(orientation));
  }

  /**
   * The screen's size before the first draw: the pages are drawn in its orientation from the start,
   * at the image size last measured in a window of this size, if any.
   */
  startIn(width: number, height: number): void {
    this.window = windowKey(width, height);
    this.takeOrientation(orientationOf(width, height));
    const known = knownImageSizes.get(this.services.content);
    if (known?.window === this.window) this.lastImageSize = known.size;
  }

  private takeOrientation(orientation: Orientation): void {
    this._orientation = orientation;
    this._needsRemeasure = true;
    this._imageMeasured = false;
  }

  /** The on-screen size of page `page`'s image, read after it was drawn; null while it has none. */
  readonly onImageMeasured = (page: number, size: ImageSize | null): void => {
    if (!this.mounted || !size || size.width <= 0 || size.height <= 0) return;
    const known = this._imageSizes.get(page);
    const first = !this._imageMeasured || this._needsRemeasure;
    if (!first && known && sameSize(known, size)) return;
    if (!first) {
      this.services.log(`📐 Image measured (page ${page}): width=${size.width}, height=${size.height}`);
    }
    const store = () => {
      this.storeSize(page, size);
      if (!first) return;
      this._imageMeasured = true;
      this._needsRemeasure = false;
    };
    // The page, and the pages not measured yet, drawn at this size already: nothing to draw again.
    const drawn = known ?? this.lastImageSize;
    if (sameSize(drawn, size) && sameSize(this.lastImageSize, size)) store();
    else this.setState(store);
  };

  private storeSize(page: number, size: ImageSize): void {
    this._imageSizes.set(page, size);
    if (!sameSize(this.lastImageSize, size)) this.lastImageSize = { width: size.width, height: size.height };
    knownImageSizes.set(this.services.content, { window: this.window, size: this.lastImageSize });
  }

  /** A screen above was closed: measure the page on screen afresh. */
  didPopNext(): void {
    this.setState(() => {
      this._needsRemeasure = true;
      this._imageMeasured = false;
    });
  }

  readonly onLandscapeScroll = (offset: number): void => {
    if (this.mounted) this.services.log(`🌀 SCROLL OFFSET: ${offset}`);
  };

  protected surahNameOfPage(page: number): string {
    return this._getSurahName(page);
  }

  protected goToNextPage(): void {
    void this._goToNextPage();
  }

  protected goToPreviousPage(): void {
    void this._goToPreviousPage();
  }

  readonly _goToNextPage = async (): Promise<void> => {
    if (this._currentPage >= lastPage) return;
    await this.turnTo(this._currentPage + 1, nextPageSettleMs, nextPagePlayDelayMs);
  };

  readonly _goToPreviousPage = async (): Promise<void> => {
    if (this._currentPage <= firstPage) return;
    await this.turnTo(this._currentPage - 1, previousPageSettleMs, 0);
  };

  protected onPageAudioCompleted(): void {
    void this._goToNextPage();
  }

  /** Stops, animates to `target`, takes it as the current page after `settleMs`, then plays it. */
  private async turnTo(target: number, settleMs: number, playDelayMs: number): Promise<void> {
    const generation = ++this.turnGeneration;
    const current = () => this.mounted && generation === this.turnGeneration;
    this.turnTarget = target;
    await this.haltAudio();
    if (!current()) return;
    this._controller.animateToPage(target - 1, turnAnimationMs);
    await wait(settleMs);
    if (!current()) return;
    this.setState(() => (this._currentPage = target));
    if (playDelayMs > 0) await wait(playDelayMs);
    if (!current()) return;
    this.turnTarget = null;
    await this._playOrPauseAudio();
  }

  /** A swipe: the page whose middle has been passed becomes the current one, and the recitation stops. */
  private readonly onPagerMoved = (): void => {
    const page = Math.round(this._controller.page) + 1;
    if (page === this._currentPage) return;
    if (this.turnTarget !== null && page !== this.turnTarget) {
      // The reader swiped elsewhere while a page turn was on its way: that turn ends here.
      this.turnTarget = null;
      this.turnGeneration += 1;
    }
    this.setState(() => (this._currentPage = page));
    void this.haltAudio();
  };
}
