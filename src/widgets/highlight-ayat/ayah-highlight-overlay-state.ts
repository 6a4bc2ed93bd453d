import type { Services } from '../../services/services';
import { ayahNumbers, type AyahGeometry } from '../../models/ayah-geometry';
import { failureReason } from '../../services/content/result';
import { pageGeometries } from '../../services/page-geometries';
import { recitationFiles } from '../../services/recitation-files';
import { ScreenState } from '../../ui/screen-state';
import { ValueNotifier } from '../../ui/value-notifier';
import { RecitationThresholds } from '../../utils/ayah-duration-helper';
import { LongPressTracker } from './long-press';
import { ayahTitle, type AyahDialogRequest, type TapArea, type OverlayInputs } from './overlay-props';
import { isDrawable, segmentRect, tapAreaMargin, type ImageBox } from './segment-scale';

/**
 * The lines that trace the audio sync, written on every position update: only development builds
 * write them (in the app they would be most of the work of a recitation).
 */
const syncLines = import.meta.env.DEV;
const noLog = (): void => {};

/** How long a touched ayah stays highlighted. */
export const flashDurationMs = 1000;

/** The touch areas of `list` over an image drawn in `box`: one per segment, grown on every side. */
export function tapAreasOf(list: readonly AyahGeometry[], box: ImageBox): TapArea[] {
  if (list.length === 0 || !isDrawable(box)) return [];
  return list.flatMap((entry, index) => {
    const label = ayahTitle(entry);
    return entry.segments.map((segment, j) => ({
      ...segmentRect(segment, box, tapAreaMargin),
      key: `${index}:${j}`,
      index,
      label,
      first: j === 0,
    }));
  });
}

/**
 * The overlay's state: the page geometry and the reciter's durations, the highlighted ayah and the
 * loading flag as observable values (so that only the overlay's layers redraw), the touch flash and
 * the long-press dialog.
 */
export class AyahHighlightOverlayState extends ScreenState {
  _ayahList: readonly AyahGeometry[] = [];
  _durasi: ReadonlyMap<string, number> = new Map();
  readonly _activeIndex = new ValueNotifier(-1);
  readonly _isLoading = new ValueNotifier(true);
  _loadedPage = -1;
  /** The dialog's ayah, kept while the dialog closes so that its text stays during the exit. */
  _dialog: AyahDialogRequest | null = null;
  _dialogOpen = false;
  readonly longPress = new LongPressTracker((index) => this.onLongPress(index));
  private flashTimer: ReturnType<typeof setTimeout> | null = null;
  /** The page's audio as thresholds, made again only for another geometry or other durations. */
  private thresholds: {
    readonly list: readonly AyahGeometry[];
    readonly durasi: ReadonlyMap<string, number>;
    readonly value: RecitationThresholds;
  } | null = null;
  /** The viewer's arguments the overlay reacts to, as last told. */
  widget: OverlayInputs;

  constructor(
    private readonly services: Pick<Services, 'content' | 'log'>,
    props: OverlayInputs,
  ) {
    super();
    const { pageNumber, qari, isPlaying, positionNotifier, onOpenAyahStudy } = props;
    this.widget = { pageNumber, qari, isPlaying, positionNotifier, onOpenAyahStudy };
  }

  override initState(): void {
    void this._loadAyahData();
    void this._loadDurasi();
    this.widget.positionNotifier.addListener(this._onPosition);
  }

  override dispose(): void {
    this.widget.positionNotifier.removeListener(this._onPosition);
    this.longPress.cancel();
    if (this.flashTimer !== null) clearTimeout(this.flashTimer);
    this.flashTimer = null;
    this._activeIndex.dispose();
    this._isLoading.dispose();
  }

  /** The page changed: the old page's highlight goes and its geometry is loaded. */
  setPage(pageNumber: number): void {
    if (pageNumber === this.widget.pageNumber) return;
    this.widget = { ...this.widget, pageNumber };
    if (!this.mounted) return;
    this._stopHighlightCycle();
    this._isLoading.value = true;
    void this._loadAyahData();
  }

  /** The reciter changed: the old reciter's timings would place the new recitation's ayahs wrongly. */
  setQari(qari: string): void {
    if (qari === this.widget.qari) return;
    this.widget = { ...this.widget, qari };
    if (!this.mounted) return;
    this._stopHighlightCycle();
    this._durasi = new Map();
    void this._loadDurasi();
  }

  /** A recitation that stops takes its highlight with it. */
  setPlaying(isPlaying: boolean): void {
    const was = this.widget.isPlaying;
    if (isPlaying === was) return;
    this.widget = { ...this.widget, isPlaying };
    if (this.mounted && was && !isPlaying) this._stopHighlightCycle();
  }

  /** The position to follow: the current page's player, or one that never moves. */
  setPositionNotifier(positionNotifier: ValueNotifier<number>): void {
    const old = this.widget.positionNotifier;
    if (positionNotifier === old) return;
    this.widget = { ...this.widget, positionNotifier };
    if (!this.mounted) return;
    old.removeListener(this._onPosition);
    positionNotifier.addListener(this._onPosition);
  }

  /** Where "Pelajari Ayat Ini" leads. */
  setStudyOpener(onOpenAyahStudy: OverlayInputs['onOpenAyahStudy']): void {
    this.widget = { ...this.widget, onOpenAyahStudy };
  }

  get ayahList(): readonly AyahGeometry[] {
    return this._ayahList;
  }

  get activeIndex(): ValueNotifier<number> {
    return this._activeIndex;
  }

  get isLoading(): ValueNotifier<boolean> {
    return this._isLoading;
  }

  get dialog(): AyahDialogRequest | null {
    return this._dialog;
  }

  get dialogOpen(): boolean {
    return this._dialogOpen;
  }

  async _loadAyahData(): Promise<void> {
    const page = this.widget.pageNumber;
    const life = this.life;
    const result = await pageGeometries(this.services).of(page);
    if (!result.ok) {
      // A refused page keeps its loading layer; only a failure is worth a debug line.
      if (result.failure.kind !== 'refused') {
        this.services.log(`❌ Gagal memuat ayat: ${failureReason(result.failure)}`);
      }
      return;
    }
    const list = result.value;
    // An answer for a page the overlay no longer shows is dropped: the newer request fills it.
    if (life.ended || page !== this.widget.pageNumber) return;
    this.setState(() => {
      this._ayahList = list;
      this._activeIndex.value = -1;
      this._loadedPage = page;
      this._isLoading.value = false;
    });
  }

  async _loadDurasi(): Promise<void> {
    const qari = this.widget.qari;
    const life = this.life;
    const result = await recitationFiles(this.services).ayahDurations(qari);
    if (!result.ok) {
      if (result.failure.kind !== 'refused') {
        this.services.log(`❌ Gagal memuat durasi ayat: ${failureReason(result.failure)}`);
      }
      return;
    }
    const durasi = result.value;
    if (life.ended || qari !== this.widget.qari) return;
    this.setState(() => {
      this._durasi = durasi;
    });
  }

  private readonly _onPosition = (): void => {
    if (!this.mounted || this.widget.pageNumber !== this._loadedPage || this._ayahList.length === 0) return;
    if (this._durasi.size === 0) return;
    if (syncLines) {
      this.services.log(
        `🎯 Memanggil syncHighlight dari listener internal → halaman ${this.widget.pageNumber}`,
      );
    }
    this.syncHighlightWithAudio(this.widget.positionNotifier.value);
  };

  /** Highlights the ayah recited at `position` (milliseconds); nothing redraws while it stays the same. */
  syncHighlightWithAudio(position: number): void {
    if (!this.mounted || this._ayahList.length === 0 || this._durasi.size === 0) return;
    const page = this.widget.pageNumber;
    const log = syncLines ? this.services.log : noLog;
    log(
      `📌 syncHighlightWithAudio → page=${page}, lastLoaded=${this._loadedPage}, ayahList=${this._ayahList.length}`,
    );
    if (page !== this._loadedPage) {
      log(`⛔ Sync dibatalkan: halaman belum dimuat (${page} ≠ ${this._loadedPage})`);
      return;
    }
    const seconds = Math.trunc(position) / 1000;
    const index = this.recitation().recitedAt(seconds);
    if (syncLines) log(`🎯 Sinkronisasi audio ke ayat index: ${index} (pos: ${seconds.toFixed(2)} dtk)`);
    this._activeIndex.value = index;
  }

  /** `cariIndexAyatAktif` over the page's geometry and durations, as thresholds made once. */
  private recitation(): RecitationThresholds {
    const { _ayahList: list, _durasi: durasi } = this;
    const last = this.thresholds;
    if (last && last.list === list && last.durasi === durasi) return last.value;
    const value = new RecitationThresholds(list, durasi);
    this.thresholds = { list, durasi, value };
    return value;
  }

  _stopHighlightCycle(): void {
    this._activeIndex.value = -1;
  }

  /** One touch area per segment, each its segment's rectangle grown on every side. */
  _buildTapAreas(box: ImageBox): TapArea[] {
    return tapAreasOf(this._ayahList, box);
  }

  /** A touch on an ayah highlights it for a second. */
  readonly onTapDown = (index: number): void => {
    if (!this.mounted) return;
    this._activeIndex.value = index;
    if (this.flashTimer !== null) clearTimeout(this.flashTimer);
    this.flashTimer = setTimeout(() => {
      this.flashTimer = null;
      if (this.mounted) this._activeIndex.value = -1;
    }, flashDurationMs);
  };

  /** A long press on an ayah opens the dialog that leads to its study pages. */
  readonly onLongPress = (index: number): void => {
    const entry = this._ayahList[index];
    if (!this.mounted || !entry) return;
    const { surah, ayah } = ayahNumbers(entry);
    this.setState(() => {
      this._dialog = { title: ayahTitle(entry), nosurah: surah, ayah };
      this._dialogOpen = true;
    });
  };

  /** The dialog closed, by its button or otherwise. */
  readonly closeDialog = (): void => {
    if (!this.mounted || !this._dialogOpen) return;
    this.setState(() => {
      this._dialogOpen = false;
    });
    this._activeIndex.value = -1;
  };

  /** "Pelajari Ayat Ini": closes the dialog and opens the ayah's study menu. */
  readonly openAyahDetail = (): void => {
    // A second press while the dialog fades out opens nothing more.
    const request = this._dialog;
    if (!this._dialogOpen || !request) return;
    this.closeDialog();
    this.widget.onOpenAyahStudy(request.nosurah, request.ayah);
  };
}
