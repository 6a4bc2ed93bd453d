import type { Services } from '../../services/services';
import type { TafsirEntry } from '../../models/tafsir-list';
import { failureReason } from '../../services/content/result';
import { ScreenState } from '../../ui/screen-state';
import type { RouteArgs } from '../routes';

export type AyahDetailScreenProps = RouteArgs['ayahDetail'];

/**
 * The study menu of one ayah: the surah's slug and name from the surah list, and the site's list of study
 * texts. Both files are fetched each time the screen opens, independently; nothing is cached.
 */
export class AyahDetailScreenState extends ScreenState {
  slut: string | null = null;
  nama: string | null = null;
  daftarTafsir: TafsirEntry[] = [];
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
    const { nosurah } = this.props;
    const life = this.life;
    const result = await this.services.content.fetchSurahInfo(nosurah);
    let info: { slut: string; nama: string } | null = null;
    if (!result.ok) {
      this.services.log(`❌ Error fetching surah info: ${failureReason(result.failure)}`);
    } else {
      const { slut = null, nama = null } = result.value ?? {};
      if (slut !== null && nama !== null) info = { slut, nama };
      else this.services.log(`❌ Error fetching surah info: surah ${nosurah} tidak lengkap`);
    }
    if (life.ended) return;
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
    const life = this.life;
    const result = await this.services.content.fetchTafsirList();
    if (!result.ok) {
      if (result.failure.kind !== 'refused') {
        this.services.log(`❌ Error fetching tafsir.json: ${failureReason(result.failure)}`);
      }
      return;
    }
    const entries = result.value;
    if (life.ended) return;
    this.setState(() => (this.daftarTafsir = entries));
  }
}
