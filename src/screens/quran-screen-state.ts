import type { Services } from '../app/services';
import { Surah, surahListFrom } from '../models/surah';
import { ScreenState } from '../ui/screen-state';

/** The surah index's one load: running, failed with the error's text form, or done. */
export type SurahListLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: string }
  | { readonly status: 'done'; readonly surahs: readonly Surah[] };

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

  /** The surahs of the library's surah list, in file order; fails with the reason. */
  async fetchSurahList(): Promise<Surah[]> {
    const response = await this.services.content.fetchSurahList();
    return surahListFrom(response, this.services.log);
  }

  private async _load(): Promise<void> {
    let next: SurahListLoad;
    try {
      next = { status: 'done', surahs: await this.fetchSurahList() };
    } catch (error) {
      next = { status: 'failed', error: String(error) };
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.load = next;
    });
  }
}
