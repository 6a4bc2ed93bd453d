import { filesPerPage, readDownload, type DownloadPlan, type QuranDownload } from '../models/quran-downloads';
import { OfflineFileError } from '../platform/offline-files';
import type { BoxStore } from '../storage/box-store';
import { quranDownloadsBox } from '../storage/box-names';
import type { ContentService } from './content';
import type { Services } from './services';

export type { DownloadPlan };

type Deps = Pick<Services, 'content' | 'offlineFiles' | 'boxStore' | 'log'>;

interface PageFile {
  readonly kind: 'image' | 'geometry' | 'audio';
  readonly page: number;
  readonly url: string;
}

/** How many files of a download are fetched side by side. */
const parallelFiles = 3;

/** The files of a download, page by page: image, geometry, then the reciter's audio. */
function filesOf(content: ContentService, d: Pick<QuranDownload, 'firstPage' | 'lastPage' | 'reciter'>) {
  const files: PageFile[] = [];
  for (let page = d.firstPage; page <= d.lastPage; page += 1) {
    files.push({ kind: 'image', page, url: content.pageImageUrl(page) });
    files.push({ kind: 'geometry', page, url: content.pageGeometryUrl(page) });
    if (d.reciter !== null) files.push({ kind: 'audio', page, url: content.pageAudioUrl(d.reciter, page) });
  }
  return files;
}

/**
 * The downloads of the mushaf for offline use, one at a time, each file kept whole (a cut connection
 * or a full disk leaves every file before it as it was). What is on the device already is never
 * fetched again, so a download resumed after a pause, a lost connection or a closed app goes on
 * where it stopped. Every download and its progress is kept in `quranDownloadsBox`.
 */
export class QuranDownloads {
  private readonly records = new Map<string, QuranDownload>();
  private readonly listeners = new Set<() => void>();
  private readonly waiting: string[] = [];
  private running: { readonly id: string; readonly abort: AbortController } | null = null;
  private loading: Promise<void> | null = null;

  constructor(
    private readonly deps: Deps,
    private readonly now: () => number = Date.now,
  ) {}

  /** Loads the downloads once and resumes those that were running when the app last stopped. */
  init(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  /** The downloads, the newest first. */
  get list(): readonly QuranDownload[] {
    return [...this.records.values()].sort((a, b) => b.createdAt - a.createdAt);
  }

  get(id: string): QuranDownload | undefined {
    return this.records.get(id);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async start(plan: DownloadPlan): Promise<void> {
    await this.init();
    // Downloads are kept until the reader deletes them: the browser is asked not to evict them.
    void this.deps.offlineFiles.persist?.();
    const known = this.records.get(plan.id);
    if (known) {
      if (known.status !== 'done') await this.resume(plan.id);
      return;
    }
    const record: QuranDownload = {
      ...plan,
      status: 'running',
      stop: null,
      doneFiles: 0,
      totalFiles: (plan.lastPage - plan.firstPage + 1) * filesPerPage(plan.reciter),
      bytes: 0,
      missingFiles: 0,
      createdAt: this.now(),
    };
    await this.save(record);
    this.enqueue(record.id);
  }

  async pause(id: string): Promise<void> {
    const record = this.records.get(id);
    if (!record || record.status !== 'running') return;
    this.dequeue(id);
    if (this.running?.id === id) this.running.abort.abort();
    await this.save({ ...record, status: 'paused', stop: null });
  }

  async resume(id: string): Promise<void> {
    const record = this.records.get(id);
    if (!record || record.status === 'running' || record.status === 'done') return;
    await this.save({ ...record, status: 'running', stop: null });
    this.enqueue(id);
  }

  /**
   * Stops a download and deletes it with its files, except the files that another download also
   * holds (a page of both a surah and its juz stays while either is kept).
   */
  async remove(id: string): Promise<void> {
    const record = this.records.get(id);
    if (!record) return;
    this.dequeue(id);
    if (this.running?.id === id) this.running.abort.abort();
    this.records.delete(id);
    this.notify();
    const others = [...this.records.values()];
    const { content, offlineFiles } = this.deps;
    const stillHeld = new Set(others.flatMap((other) => filesOf(content, other).map((file) => file.url)));
    for (const file of filesOf(content, record)) {
      if (file.kind === 'geometry' || stillHeld.has(file.url)) continue;
      await offlineFiles.remove(file.url).catch(() => {});
    }
    await this.deleteStored(id);
  }

  private async load(): Promise<void> {
    await this.deps.offlineFiles.ready();
    try {
      const box = await this.deps.boxStore.openBox<string>(quranDownloadsBox);
      for (const text of box.values) {
        const record = readDownload(text);
        if (record) this.records.set(record.id, record);
      }
    } catch (error) {
      this.deps.log(`ERROR: Daftar unduhan tidak dapat dibaca: ${String(error)}`);
    }
    this.notify();
    for (const record of [...this.list].reverse()) if (record.status === 'running') this.enqueue(record.id);
    if (typeof window !== 'undefined') {
      // A connection that comes back resumes what it had cut off.
      window.addEventListener('online', () => {
        for (const record of this.list) if (record.stop === 'network') void this.resume(record.id);
      });
    }
  }

  private enqueue(id: string): void {
    if (!this.waiting.includes(id) && this.running?.id !== id) this.waiting.push(id);
    void this.pump();
  }

  private dequeue(id: string): void {
    const at = this.waiting.indexOf(id);
    if (at >= 0) this.waiting.splice(at, 1);
  }

  private async pump(): Promise<void> {
    if (this.running) return;
    const id = this.waiting.shift();
    if (id === undefined) return;
    const abort = new AbortController();
    this.running = { id, abort };
    try {
      await this.run(id, abort.signal);
    } finally {
      this.running = null;
      void this.pump();
    }
  }

  private async run(id: string, signal: AbortSignal): Promise<void> {
    const first = this.records.get(id);
    if (!first || first.status !== 'running') return;
    const files = filesOf(this.deps.content, first);
    const todo: PageFile[] = [];
    for (const file of files) if (!(await this.isOnDevice(file))) todo.push(file);
    let record: QuranDownload = { ...first, doneFiles: files.length - todo.length, missingFiles: 0 };
    await this.save(record);
    let stop: 'quota' | 'network' | 'aborted' | null = null;
    const next = () => (stop === null && !signal.aborted ? todo.shift() : undefined);
    const worker = async () => {
      for (let file = next(); file; file = next()) {
        const got = await this.fetchFile(file, signal);
        if (got === 'quota' || got === 'network' || got === 'aborted') {
          stop ??= got;
          return;
        }
        const current = this.records.get(id);
        if (!current || signal.aborted) return;
        record = {
          ...current,
          doneFiles: current.doneFiles + 1,
          bytes: current.bytes + (got === 'missing' ? 0 : got),
          missingFiles: current.missingFiles + (got === 'missing' ? 1 : 0),
        };
        await this.save(record);
      }
    };
    await Promise.all(Array.from({ length: parallelFiles }, worker));
    const last = this.records.get(id);
    if (!last || signal.aborted || stop === 'aborted') return;
    if (stop === 'quota') {
      this.deps.log(`ERROR: Unduhan ${last.title} berhenti: penyimpanan penuh`);
      await this.save({ ...last, status: 'failed', stop: 'quota' });
    } else if (stop === 'network') {
      this.deps.log(`INFO: Unduhan ${last.title} dijeda: koneksi terputus`);
      await this.save({ ...last, status: 'paused', stop: 'network' });
    } else {
      await this.save({ ...last, status: 'done', stop: null, doneFiles: last.totalFiles });
    }
  }

  private async isOnDevice(file: PageFile): Promise<boolean> {
    if (file.kind === 'geometry') return this.deps.content.hasStoredPageGeometry(file.page);
    return this.deps.offlineFiles.isKept(file.url);
  }

  /** The bytes the file took, 'missing' when the site has no such file, or why it stopped. */
  private async fetchFile(
    file: PageFile,
    signal: AbortSignal,
  ): Promise<number | 'missing' | 'quota' | 'network' | 'aborted'> {
    if (file.kind === 'geometry') {
      const result = await this.deps.content.fetchPageGeometry(file.page);
      if (signal.aborted) return 'aborted';
      if (result.ok) return JSON.stringify(result.value).length;
      return result.failure.kind === 'unreachable' ? 'network' : 'missing';
    }
    try {
      return await this.deps.offlineFiles.keep(file.url, signal);
    } catch (error) {
      const failure = error instanceof OfflineFileError ? error.failure : 'network';
      if (failure === 'refused') {
        this.deps.log(`INFO: ${file.url} tidak ada di server; dilewati`);
        return 'missing';
      }
      if (failure !== 'aborted') this.deps.log(`ERROR: ${file.url} tidak dapat diunduh: ${String(error)}`);
      return failure;
    }
  }

  private async save(record: QuranDownload): Promise<void> {
    this.records.set(record.id, record);
    this.notify();
    try {
      const box = await this.deps.boxStore.openBox<string>(quranDownloadsBox);
      if (this.records.get(record.id) === record) await box.put(record.id, JSON.stringify(record));
    } catch (error) {
      this.deps.log(`ERROR: Unduhan ${record.title} tidak dapat dicatat: ${String(error)}`);
    }
  }

  private async deleteStored(id: string): Promise<void> {
    try {
      await (await this.deps.boxStore.openBox<string>(quranDownloadsBox)).delete(id);
    } catch (error) {
      this.deps.log(`ERROR: Unduhan ${id} tidak dapat dihapus dari daftar: ${String(error)}`);
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const managers = new WeakMap<BoxStore, QuranDownloads>();

/** The one download manager of the app's services (downloads go on while the reader reads). */
export function quranDownloadsOf(services: Deps): QuranDownloads {
  let manager = managers.get(services.boxStore);
  if (!manager) {
    manager = new QuranDownloads(services);
    managers.set(services.boxStore, manager);
  }
  return manager;
}
