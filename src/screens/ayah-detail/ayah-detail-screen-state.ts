import type { Services } from '../../app/services';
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
    return this.slut === null || this.nama === null;
  }

  /** Slug and name of the surah, from the first element whose "nosurah" is the integer `nosurah`. */
  async fetchSurahInfo(): Promise<void> {
    try {
      const response = await this.services.content.fetchSurahList();
      if (response.status !== 200) return;
      const list = expectJsonArray(response.data);
      const found = list.find(
        (element) => isJsonObject(element) && isJsonInteger(element.nosurah, this.props.nosurah),
      );
      if (!isJsonObject(found)) return;
      const slut = readTextOrNull(found, 'slut');
      const nama = readTextOrNull(found, 'nama');
      if (!this.mounted) return;
      this.setState(() => {
        this.slut = slut;
        this.nama = nama;
      });
    } catch (error) {
      this.services.log(`❌ Error fetching surah info: ${String(error)}`);
    }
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
