import type { Services } from '../../services/services';
import { PlainException, surahListRefused, type Surah } from '../../models/surah';
import { failureReason } from '../../services/content/result';
import { ScreenState } from '../../ui/screen-state';

/** The surah index's load: running, failed (the reason is in the debug log), or done. */
export type SurahListLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'done'; readonly surahs: readonly Surah[] };

/** What the reader sees for a list that could not be loaded, whatever the reason. */
export const surahListFailedText =
  'Daftar surah tidak dapat dimuat. Periksa koneksi internet, lalu coba lagi.';

/**
 * The surah index: the list is fetched anew each time the screen is shown (nothing is kept between
 * showings, neither in memory nor in the box store).
 */
export class QuranScreenState extends ScreenState {
  load: SurahListLoad = { status: 'loading' };

  constructor(readonly services: Services) {
    super();
  }

  override initState(): void {
    void this._load();
  }

  /** "Coba Lagi" after a failed load. */
  retry(): void {
    if (this.load.status !== 'failed') return;
    this.setState(() => (this.load = { status: 'loading' }));
    void this._load();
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
