import type { Services } from '../../services/services';
import { ScreenState } from '../../ui/screen-state';
import { expectJsonObject, isJsonInteger, type JsonObject } from '../../models/json-read';
import { contentsLastPage, contentsStartPage, readContents } from './book-contents';
import { StudyPageController } from './page-controller';
import { ayahCountOf, MAX_AYAHS, readSurahSlugs } from './surah-list';

export interface AyahContentScreenProps {
  /** "kitab": a book paged by its table of contents; anything else: the per-ayah translation files. */
  readonly lokasi: string;
  /** The surah folder of the translation files. */
  readonly slut: string;
  /** The book's folder. */
  readonly jenis: string;
  readonly ayah: number;
  /** Title of the text, shown in the top bar. */
  readonly title: string;
  /** Name of the surah. */
  readonly nama: string;
  readonly nosurah: number;
}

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
  _daftarIsi: JsonObject[] = [];
  _isReady = false;
  _isLoading = false;
  _kitabData: JsonObject | null = null;
  _quranData: JsonObject | null = null;
  _surahSlugMap = new Map<number, string>();
  _pageIndex = 0;
  _halaman = 0;
  _mode: StudyMode = 'AR';
  /** The number of pager pages once known (the surah's last ayah, the book's last page). */
  _pageCount: number | null = null;
  /** "kitab" mode: the table of contents could not be loaded, so there is no start page. */
  _contentsFailed = false;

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

  setMode(mode: StudyMode): void {
    if (mode !== this._mode) this.setState(() => (this._mode = mode));
  }

  /** "kitab" mode: the slug map first (whatever its outcome), then the table of contents. */
  private async _openBook(): Promise<void> {
    await this._loadSurahSlugMap();
    if (this.mounted) await this._fetchDaftarIsi();
  }

  async _loadSurahSlugMap(): Promise<void> {
    try {
      const response = await this.services.content.fetchSurahList();
      if (response.status !== 200) return;
      readSurahSlugs(response.data, this._surahSlugMap);
    } catch (error) {
      this.services.log(`❌ Error load surah slug map: ${String(error)}`);
    }
  }

  async _fetchDaftarIsi(): Promise<void> {
    let opened: { entries: JsonObject[]; startPage: number; lastPage: number } | null = null;
    try {
      const response = await this.services.content.fetchBookContents(this.props.jenis);
      if (response.status === 200) {
        const entries = readContents(response.data);
        const startPage = contentsStartPage(entries, this.props.nosurah, this.props.ayah);
        opened = { entries, startPage, lastPage: contentsLastPage(entries) };
      }
    } catch (error) {
      this.services.log(`❌ Error fetch daftarisi.json: ${String(error)}`);
    }
    if (!this.mounted) return;
    this.setState(() => {
      this._isReady = true;
      this._contentsFailed = opened === null;
      if (opened === null) return;
      this._daftarIsi = opened.entries;
      this._halaman = opened.startPage;
      this._pageIndex = opened.startPage - 1;
      this._pageCount = opened.lastPage;
      this._pageController ??= new StudyPageController(opened.startPage - 1);
    });
    if (opened !== null) void this._fetchContent(opened.startPage);
  }

  /** n: the book page in "kitab" mode, the offset from `ayah` in "quran" mode. */
  async _fetchContent(n: number): Promise<void> {
    const request = ++this._latestRequest;
    const current = () => this.mounted && request === this._latestRequest;
    this.setState(() => (this._isLoading = true));
    try {
      if (this.isKitab) await this._fetchBookPage(n, current);
      else {
        const response = await this.services.content.fetchAyahTranslation(
          this.props.slut,
          this.props.ayah + n,
        );
        const data = response.status === 200 ? expectJsonObject(response.data) : null;
        if (current()) this._quranData = data;
      }
    } catch (error) {
      this.services.log(`❌ Error fetch content: ${String(error)}`);
    } finally {
      if (current()) this.setState(() => (this._isLoading = false));
    }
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

  /** Book page n, and the translation of the ayah its contents entry links it to. */
  private async _fetchBookPage(n: number, current: () => boolean): Promise<void> {
    const { content } = this.services;
    const entry = this._daftarIsi.find((e) => isJsonInteger(e.halaman, n)) ?? {};
    const { surah, ayah } = entry;
    const page = await content.fetchBookPage(this.props.jenis, n);
    const kitab = page.status === 200 ? expectJsonObject(page.data) : null;
    let quran: JsonObject | null = null;
    // A link whose ayah is not a number leads to no translation file.
    if (surah != null && isJsonInteger(ayah)) {
      const slug = (isJsonInteger(surah) && this._surahSlugMap.get(surah)) || FALLBACK_SLUG;
      const translation = await content.fetchAyahTranslation(slug, ayah);
      quran = translation.status === 200 ? expectJsonObject(translation.data) : null;
    }
    if (!current()) return;
    this._kitabData = kitab;
    this._quranData = quran;
  }

  /** "quran" mode: the pager ends at the last ayah of the surah whose folder it pages through. */
  private async _loadAyahCount(): Promise<void> {
    try {
      const response = await this.services.content.fetchSurahList();
      if (response.status !== 200) return;
      const count = ayahCountOf(response.data, this.props.slut);
      if (count === undefined || !this.mounted) return;
      this.setState(() => {
        this._pageCount = Math.max(count - this.props.ayah + 1, this._pageIndex + 1, 1);
      });
    } catch (error) {
      this.services.log(`DEBUG: Jumlah ayat surah ${this.props.slut} tidak terbaca: ${String(error)}`);
    }
  }
}
