import type { Services } from '../../services/services';
import { contentsLastPage, contentsStartPage, type BookContentsEntry } from '../../models/book-contents';
import { isJsonInteger } from '../../models/json-read';
import type { StudyText } from '../../models/study-text';
import { MAX_AYAHS } from '../../models/surah-list';
import { failureReason, type ContentResult } from '../../services/content/result';
import { ScreenState } from '../../ui/screen-state';
import { StudyPageController } from './page-controller';
import type { RouteArgs } from '../routes';

export type AyahContentScreenProps = RouteArgs['ayahContent'];

export type StudyMode = 'AR' | 'ID';

/** The folder of linked ayahs whose surah the surah list does not name. */
const FALLBACK_SLUG = 'alfatihah';

/**
 * One study text of an ayah in a horizontal pager. "quran" mode: page i shows ayah `ayah` + i of the
 * surah folder `slut`, up to the surah's last ayah. "kitab" mode: page i shows book page i + 1, from the
 * page that comments on the ayah up to the last page of the table of contents. Every page change fetches
 * anew; only the answer of the latest request is shown.
 */
export class AyahContentScreenState extends ScreenState {
  _pageController: StudyPageController | null = null;
  _daftarIsi: BookContentsEntry[] = [];
  _isReady = false;
  _isLoading = false;
  _kitabData: StudyText | null = null;
  _quranData: StudyText | null = null;
  _surahSlugMap = new Map<number, string>();
  _pageIndex = 0;
  _halaman = 0;
  _mode: StudyMode = 'AR';
  /** The number of pager pages once known (the surah's last ayah, the book's last page). */
  _pageCount: number | null = null;
  /** "kitab" mode: the table of contents could not be loaded, so there is no start page. */
  _contentsFailed = false;
  /** The texts of the page on screen could not be had (refused, unreadable, no answer). */
  pageFailed = false;

  private _latestRequest = 0;

  constructor(
    readonly services: Services,
    readonly props: AyahContentScreenProps,
  ) {
    super();
  }

  get isKitab(): boolean {
    return this.props.lokasi === 'kitab';
  }

  /**
   * The pages the pager holds: the known count, or while it is unknown always one more to swipe to, up
   * to the 286th ayah (no surah has more).
   */
  get pagerPageCount(): number {
    if (this._pageCount !== null) return this._pageCount;
    return Math.max(Math.min(this._pageIndex + 2, MAX_AYAHS - this.props.ayah + 1), this._pageIndex + 1);
  }

  /** The pager's opening: null until a book's start page is known, and for a book without contents. */
  get pageController(): StudyPageController | null {
    return this._pageController;
  }

  /** "kitab" mode: true once the table of contents has been asked for and answered, or has failed. */
  get isReady(): boolean {
    return this._isReady;
  }

  /** True while the text of the page on screen is asked for. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The pager page on screen. */
  get pageIndex(): number {
    return this._pageIndex;
  }

  /** "kitab" mode: the book page on screen. */
  get bookPage(): number {
    return this._halaman;
  }

  /** "kitab" mode: the book text in Arabic with its ayah, or in Indonesian. */
  get mode(): StudyMode {
    return this._mode;
  }

  /** The ayah's translations: the page's own ("quran" mode), or the ayah a book page links to. */
  get quranData(): StudyText | null {
    return this._quranData;
  }

  /** "kitab" mode: the book page's texts. */
  get kitabData(): StudyText | null {
    return this._kitabData;
  }

  /** The pager settled on page `index`. */
  readonly onPageChanged = (index: number): void => this._onPageChanged(index);

  override initState(): void {
    if (this.isKitab) {
      void this._openBook();
    } else {
      this._pageController = new StudyPageController(0);
      void this._fetchContent(0);
      void this._loadAyahCount();
    }
  }

  override dispose(): void {
    this._pageController?.dispose();
  }

  /** "kitab" mode after a failed table of contents: the progress page, then both loads again. */
  retry(): void {
    if (!this.isKitab || !this._contentsFailed) return;
    this.setState(() => {
      this._isReady = false;
      this._contentsFailed = false;
    });
    void (this._surahSlugMap.size === 0 ? this._openBook() : this._fetchDaftarIsi());
  }

  /** The page on screen asks for its texts again, after they could not be had. */
  readonly retryPage = (): void => {
    void this._fetchContent(this.isKitab ? this._halaman : this._pageIndex);
  };

  setMode(mode: StudyMode): void {
    if (mode !== this._mode) this.setState(() => (this._mode = mode));
  }

  /** "kitab" mode: the slug map first (whatever its outcome), then the table of contents. */
  private async _openBook(): Promise<void> {
    const life = this.life;
    await this._loadSurahSlugMap();
    if (!life.ended) await this._fetchDaftarIsi();
  }

  async _loadSurahSlugMap(): Promise<void> {
    const result = await this.services.content.fetchSurahSlugs(this._surahSlugMap);
    if (!result.ok && result.failure.kind !== 'refused') {
      this.services.log(`❌ Error load surah slug map: ${failureReason(result.failure)}`);
    }
  }

  async _fetchDaftarIsi(): Promise<void> {
    const life = this.life;
    const result = await this.services.content.fetchBookContents(this.props.jenis);
    if (!result.ok && result.failure.kind !== 'refused') {
      this.services.log(`❌ Error fetch daftarisi.json: ${failureReason(result.failure)}`);
    }
    const entries = result.ok ? result.value : null;
    const startPage = entries && contentsStartPage(entries, this.props.nosurah, this.props.ayah);
    if (life.ended) return;
    this.setState(() => {
      this._isReady = true;
      this._contentsFailed = entries === null;
      if (entries === null || startPage === null) return;
      this._daftarIsi = entries;
      this._halaman = startPage;
      this._pageIndex = startPage - 1;
      this._pageCount = contentsLastPage(entries);
      this._pageController ??= new StudyPageController(startPage - 1);
    });
    if (startPage !== null) void this._fetchContent(startPage);
  }

  /** n: the book page in "kitab" mode, the offset from `ayah` in "quran" mode. */
  async _fetchContent(n: number): Promise<void> {
    const request = ++this._latestRequest;
    const life = this.life;
    const current = () => !life.ended && request === this._latestRequest;
    this.setState(() => {
      this._isLoading = true;
      this.pageFailed = false;
    });
    const texts = this.isKitab
      ? await this._fetchBookPage(n)
      : await this._fetchTranslation(this.props.slut, this.props.ayah + n);
    if (!texts.ok) {
      this.services.log(`❌ Error fetch content: ${failureReason(texts.failure)}`);
      if (current()) this.pageFailed = true;
    } else if (current()) {
      if (this.isKitab) this._kitabData = texts.value.kitab;
      this._quranData = texts.value.quran;
    }
    if (current()) this.setState(() => (this._isLoading = false));
  }

  _onPageChanged(index: number): void {
    if (index === this._pageIndex) return;
    if (this._pageController) this._pageController.page = index;
    this.setState(() => {
      this._pageIndex = index;
      this._halaman = index + 1;
    });
    void this._fetchContent(this.isKitab ? this._halaman : index);
  }

  /**
   * Book page n, and the translation of the ayah its contents entry links it to. A file the library
   * does not have shows as none; one that cannot be had or read fails the page.
   */
  private async _fetchBookPage(n: number): Promise<ContentResult<ShownTexts>> {
    const entry = this._daftarIsi.find((e) => e.halaman === n);
    const surah = entry?.surah;
    const ayah = entry?.ayah;
    const kitab = shownText(await this.services.content.fetchBookPage(this.props.jenis, n));
    if (!kitab.ok) return kitab;
    // A link whose ayah is not a number leads to no translation file.
    if (surah == null || !isJsonInteger(ayah))
      return { ok: true, value: { kitab: kitab.value, quran: null } };
    const slug = (isJsonInteger(surah) && this._surahSlugMap.get(surah)) || FALLBACK_SLUG;
    const quran = await this._fetchTranslation(slug, ayah);
    return quran.ok ? { ok: true, value: { kitab: kitab.value, quran: quran.value.quran } } : quran;
  }

  private async _fetchTranslation(slug: string, ayah: number): Promise<ContentResult<ShownTexts>> {
    const quran = shownText(await this.services.content.fetchAyahTranslation(slug, ayah));
    return quran.ok ? { ok: true, value: { kitab: null, quran: quran.value } } : quran;
  }

  /** "quran" mode: the pager ends at the last ayah of the surah whose folder it pages through. */
  private async _loadAyahCount(): Promise<void> {
    const life = this.life;
    const result = await this.services.content.fetchAyahCount(this.props.slut);
    if (!result.ok) {
      if (result.failure.kind === 'refused') return;
      const reason = failureReason(result.failure);
      this.services.log(`DEBUG: Jumlah ayat surah ${this.props.slut} tidak terbaca: ${reason}`);
      return;
    }
    const count = result.value;
    if (count === undefined || life.ended) return;
    this.setState(() => {
      this._pageCount = Math.max(count - this.props.ayah + 1, this._pageIndex + 1, 1);
    });
  }
}

/** The texts a pager page shows: the book page ("kitab" mode) and the ayah's translation. */
interface ShownTexts {
  readonly kitab: StudyText | null;
  readonly quran: StudyText | null;
}

/**
 * A study text the library does not have (404) is shown as none, as the texts it has without a
 * value; any other failure (another refusal, an unreadable answer, none at all) fails the page.
 */
function shownText(result: ContentResult<StudyText>): ContentResult<StudyText | null> {
  if (result.ok) return result;
  const { failure } = result;
  return failure.kind === 'refused' && failure.status === 404 ? { ok: true, value: null } : result;
}
