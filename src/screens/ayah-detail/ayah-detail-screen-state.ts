import type { Services } from '../../services/services';
import { ScreenState } from '../../ui/screen-state';
import {
  expectJsonArray,
  isJsonInteger,
  isJsonObject,
  readTextOrNull,
  type JsonObject,
} from '../../models/json-read';

export interface AyahDetailScreenProps {
  /** Surah number. */
  readonly nosurah: number;
  /** Ayah number within the surah. */
  readonly ayah: number;
}

/**
 * The study menu of one ayah: the surah's slug and name from the surah list, and the site's list of study
 * texts. Both files are fetched each time the screen opens, independently; nothing is cached.
 */
export class AyahDetailScreenState extends ScreenState {
  slut: string | null = null;
  nama: string | null = null;
  daftarTafsir: JsonObject[] = [];
  /** The surah's slug and name could not be had: the page says so instead of loading on. */
  surahInfoFailed = false;

  constructor(
    readonly services: Services,
    readonly props: AyahDetailScreenProps,
  ) {
    super();
  }

  override initState(): void {
    void this.fetchSurahInfo();
    void this.fetchDaftarTafsir();
  }

  /** The menu is shown once the surah's slug and name are known. */
  get isLoading(): boolean {
    return !this.surahInfoFailed && (this.slut === null || this.nama === null);
  }

  /**
   * Slug and name of the surah, from the first element whose "nosurah" is the integer `nosurah`. A list
   * that cannot be had, or that does not give this surah with both, ends the loading page with a message.
   */
  async fetchSurahInfo(): Promise<void> {
    let info: { slut: string; nama: string } | null = null;
    try {
      const response = await this.services.content.fetchSurahList();
      if (response.status !== 200) {
        this.services.log(`❌ Error fetching surah info: status ${response.status}`);
      } else {
        const list = expectJsonArray(response.data);
        const found = list.find(
          (element) => isJsonObject(element) && isJsonInteger(element.nosurah, this.props.nosurah),
        );
        const slut = isJsonObject(found) ? readTextOrNull(found, 'slut') : null;
        const nama = isJsonObject(found) ? readTextOrNull(found, 'nama') : null;
        if (slut !== null && nama !== null) info = { slut, nama };
        else this.services.log(`❌ Error fetching surah info: surah ${this.props.nosurah} tidak lengkap`);
      }
    } catch (error) {
      this.services.log(`❌ Error fetching surah info: ${String(error)}`);
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.surahInfoFailed = info === null;
      if (info === null) return;
      this.slut = info.slut;
      this.nama = info.nama;
    });
  }

  /** "Coba Lagi" after the surah could not be loaded: the loading page, then the surah list again. */
  retry(): void {
    if (!this.surahInfoFailed) return;
    this.setState(() => (this.surahInfoFailed = false));
    void this.fetchSurahInfo();
  }

  /** The entries of tafsir.json, in display order; a refused file leaves only the built-in card. */
  async fetchDaftarTafsir(): Promise<void> {
    try {
      const response = await this.services.content.fetchTafsirList();
      if (response.status !== 200) return;
      const entries = expectJsonArray(response.data).map((element) => {
        if (!isJsonObject(element)) throw new TypeError('Entri tafsir.json bukan objek JSON');
        return element;
      });
      if (!this.mounted) return;
      this.setState(() => (this.daftarTafsir = entries));
    } catch (error) {
      this.services.log(`❌ Error fetching tafsir.json: ${String(error)}`);
    }
  }
}
