import type { Services } from '../services/services';
import { describeKind, isJsonObject } from '../models/json-read';
import { textForm } from '../models/surah';
import { ScreenState } from '../ui/screen-state';

/** One reciter of "qari.json": the id names its audio folders, the name is shown in the menu. */
export interface Qari {
  readonly id: string;
  readonly name: string;
}

/** The reciters of a "qari.json" body: its "qari" array, each entry's "id" and "name" in text form. */
export function readQariList(body: unknown): Qari[] {
  const list = isJsonObject(body) ? body.qari : undefined;
  if (!Array.isArray(list)) throw new TypeError('"qari" harus larik JSON');
  return (list as unknown[]).map((entry) => {
    if (!isJsonObject(entry)) throw new TypeError(`Qari harus objek JSON, bukan ${describeKind(entry)}`);
    return { id: textForm(entry.id), name: textForm(entry.name) };
  });
}

/** The audio bar's own state: the reciter shown as chosen and the reciter list, fetched once per bar. */
export class AudioControlBarState extends ScreenState {
  selectedQari: string;
  _qariList: readonly Qari[] = [];
  /** The list could not be loaded: the bar says so and offers "Coba Lagi" instead of waiting on. */
  _qariListFailed = false;
  private givenQari: string;

  constructor(
    readonly services: Services,
    qari: string,
  ) {
    super();
    this.selectedQari = qari;
    this.givenQari = qari;
  }

  /** The viewer's reciter changed (chosen on another page's bar): show it here too. */
  followQari(qari: string): void {
    if (qari === this.givenQari) return;
    this.givenQari = qari;
    if (qari !== this.selectedQari) this.choose(qari);
  }

  override initState(): void {
    void this.fetchQariList();
  }

  async fetchQariList(): Promise<void> {
    let list: Qari[] = [];
    try {
      const response = await this.services.content.fetchReciterList();
      if (response.status === 200) list = readQariList(response.data);
      else this.services.log(`❌ Gagal memuat daftar Qari: status ${response.status}`);
      if (response.status === 200 && list.length === 0) this.services.log('❌ Daftar Qari kosong');
    } catch (error) {
      this.services.log(`❌ Gagal memuat daftar Qari: ${String(error)}`);
    }
    if (!this.mounted) return;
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

  /** A reciter chosen in the menu. */
  choose(id: string): void {
    this.setState(() => (this.selectedQari = id));
  }
}
