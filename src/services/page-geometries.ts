import type { AyahGeometry } from '../models/ayah-geometry';
import type { ContentResult, ContentService } from './content';
import { onePerContent } from './one-per-content';

type GeometryContent = Pick<ContentService, 'fetchPageGeometry'>;

/** How many pages' geometry stay in memory: the pages read last (a far jump and back stays in it). */
const keptPages = 24;

/**
 * The mushaf's page geometry as the viewer reads it: each page loaded once and shared by the
 * highlight layer and the recitation of that page (also while its first load is on its way), kept
 * in memory for the pages read last. A load that gives no ayahs is not kept: the next caller asks
 * the library again. A download reads the library itself, so that it always takes a fresh copy.
 */
export class PageGeometries {
  private readonly loads = new Map<number, Promise<ContentResult<readonly AyahGeometry[]>>>();

  constructor(private readonly content: GeometryContent) {}

  /** The ayahs of page `page` with their rectangles on the page image. */
  of(page: number): Promise<ContentResult<readonly AyahGeometry[]>> {
    const known = this.loads.get(page);
    if (known) {
      // Most recently read last.
      this.loads.delete(page);
      this.loads.set(page, known);
      return known;
    }
    const loading = this.content.fetchPageGeometry(page).then((result) => {
      if ((!result.ok || result.value.length === 0) && this.loads.get(page) === loading)
        this.loads.delete(page);
      return result;
    });
    this.loads.set(page, loading);
    while (this.loads.size > keptPages) {
      const oldest = this.loads.keys().next().value;
      if (oldest === undefined) break;
      this.loads.delete(oldest);
    }
    return loading;
  }
}

/** The page geometry of the app's content service, shared by everything that uses that service. */
export const pageGeometries = onePerContent((content: GeometryContent) => new PageGeometries(content));
