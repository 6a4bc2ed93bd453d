import type { Qari } from '../../models/qari';
import type { QuranDownload } from '../../models/quran-downloads';
import type { Surah } from '../../models/surah';
import { quranDownloadsOf, type QuranDownloads } from '../../services/quran-downloads';
import type { Services } from '../../services/services';
import { ScreenState } from '../../ui/screen-state';
import { planOf, surahChoices, type DownloadChoice } from './download-plans';

/**
 * "Unduh": what can be downloaded (the whole mushaf, a juz, a surah; with one reciter's audio or
 * none), the downloads with their progress, and the storage they take.
 */
export class QuranDownloadsScreenState extends ScreenState {
  surahs: readonly Surah[] = [];
  reciters: readonly Qari[] = [];
  /** The reciter whose audio comes with a new download; null for the pages alone. */
  reciterId: string | null = 'murattal';
  downloads: readonly QuranDownload[] = [];
  /** Bytes the app keeps on the device, or null when the platform does not say. */
  usage: number | null = null;
  readonly manager: QuranDownloads;
  private unsubscribe: (() => void) | null = null;

  constructor(readonly services: Services) {
    super();
    this.manager = quranDownloadsOf(services);
  }

  override initState(): void {
    this.unsubscribe = this.manager.subscribe(this.onChange);
    void this.manager.init().then(this.onChange);
    void this.loadLists();
    void this.measure();
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  get surahChoices(): readonly DownloadChoice[] {
    return surahChoices(this.surahs);
  }

  get reciter(): Qari | null {
    return this.reciters.find((r) => r.id === this.reciterId) ?? null;
  }

  setReciter(id: string | null): void {
    this.setState(() => (this.reciterId = id));
  }

  /** The download of a choice with the chosen reciter, if there is one. */
  downloadOf(choice: DownloadChoice): QuranDownload | undefined {
    return this.manager.get(planOf(choice, this.reciter).id);
  }

  start(choice: DownloadChoice): void {
    void this.manager.start(planOf(choice, this.reciter));
  }

  pause(id: string): void {
    void this.manager.pause(id);
  }

  resume(id: string): void {
    void this.manager.resume(id);
  }

  remove(id: string): void {
    void this.manager.remove(id).then(() => this.measure());
  }

  private readonly onChange = (): void => {
    if (!this.mounted) return;
    const before = this.downloads;
    this.setState(() => (this.downloads = this.manager.list));
    // The storage figure follows the downloads as each one finishes.
    if (
      this.downloads.some(
        (d) => d.status === 'done' && !before.some((b) => b.id === d.id && b.status === 'done'),
      )
    ) {
      void this.measure();
    }
  };

  private async loadLists(): Promise<void> {
    const life = this.life;
    const [surahs, reciters] = await Promise.all([
      this.services.content.fetchSurahs(),
      this.services.content.fetchReciters(),
    ]);
    if (life.ended) return;
    this.setState(() => {
      if (surahs.ok) this.surahs = surahs.value;
      if (reciters.ok) this.reciters = reciters.value.filter((r) => r.id !== '' && r.id !== 'null');
      if (this.reciterId !== null && !this.reciters.some((r) => r.id === this.reciterId)) {
        this.reciterId = this.reciters[0]?.id ?? null;
      }
    });
  }

  private async measure(): Promise<void> {
    const life = this.life;
    const usage = await this.services.offlineFiles.usage();
    if (!life.ended) this.setState(() => (this.usage = usage));
  }
}
