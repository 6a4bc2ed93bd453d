import type { Qari } from '../models/qari';
import type { ContentResult, ContentService } from './content';
import { onePerContent } from './one-per-content';

type RecitationContent = Pick<ContentService, 'fetchReciters' | 'fetchAyahDurations'>;

/**
 * The mushaf's recitation files: the reciter list and each reciter's per-ayah durations. Each is
 * loaded once while the app runs and shared by every page and audio bar that asks (also while the
 * first load is still on its way). A load that gives nothing usable is not kept: the next caller
 * asks the library again.
 */
export class RecitationFiles {
  private readonly loads = new Map<string, Promise<ContentResult<unknown>>>();

  constructor(private readonly content: RecitationContent) {}

  reciters(): Promise<ContentResult<readonly Qari[]>> {
    return this.shared(
      'qari',
      () => this.content.fetchReciters(),
      (list) => list.length > 0,
    );
  }

  /** Ayah key ("002255") → seconds, for reciter `qari`. */
  ayahDurations(qari: string): Promise<ContentResult<ReadonlyMap<string, number>>> {
    return this.shared(
      `durasi/${qari}`,
      () => this.content.fetchAyahDurations(qari),
      (durations) => durations.size > 0,
    );
  }

  /** The one way these files are loaded: the load under `key`, made once and kept while it is `usable`. */
  private shared<T>(
    key: string,
    load: () => Promise<ContentResult<T>>,
    usable: (value: T) => boolean,
  ): Promise<ContentResult<T>> {
    const known = this.loads.get(key) as Promise<ContentResult<T>> | undefined;
    if (known) return known;
    const loading = load().then((result) => {
      if (!result.ok || !usable(result.value)) this.loads.delete(key);
      return result;
    });
    this.loads.set(key, loading);
    return loading;
  }
}

/** The recitation files of the app's content service, shared by everything that uses that service. */
export const recitationFiles = onePerContent((content: RecitationContent) => new RecitationFiles(content));
