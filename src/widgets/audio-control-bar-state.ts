import type { Services } from '../services/services';
import type { Qari } from '../models/qari';
import { failureReason } from '../services/content/result';
import { recitationFiles } from '../services/recitation-files';
import { ScreenState } from '../ui/screen-state';

/**
 * The audio bar's own state: the reciter list, loaded once while the app runs and shared by every
 * bar. The chosen reciter is the viewer's, so every page's bar shows the same one.
 */
export class AudioControlBarState extends ScreenState {
  _qariList: readonly Qari[] = [];
  /** The list could not be loaded: the bar says so and offers "Coba Lagi" instead of waiting on. */
  _qariListFailed = false;

  constructor(readonly services: Services) {
    super();
  }

  get qariList(): readonly Qari[] {
    return this._qariList;
  }

  get qariListFailed(): boolean {
    return this._qariListFailed;
  }

  override initState(): void {
    void this.fetchQariList();
  }

  async fetchQariList(): Promise<void> {
    const life = this.life;
    const result = await recitationFiles(this.services).reciters();
    const list = result.ok ? result.value : [];
    if (!result.ok) this.services.log(`❌ Gagal memuat daftar Qari: ${failureReason(result.failure)}`);
    else if (list.length === 0) this.services.log('❌ Daftar Qari kosong');
    if (life.ended) return;
    // A list that cannot be had (refused, unreadable or empty) ends the wait with a message.
    this.setState(() => {
      this._qariList = list;
      this._qariListFailed = list.length === 0;
    });
  }

  /** "Coba Lagi" after a failed list: "Memuat Qari..." again, and the list once more. */
  retry(): void {
    if (!this._qariListFailed) return;
    this.setState(() => (this._qariListFailed = false));
    void this.fetchQariList();
  }
}
