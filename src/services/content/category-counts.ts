/**
 * The article counts the site gave for its categories while the app runs, by site and id. A list of a
 * category asks for as many pages as its count fills beside the first one; the first page's answer
 * still decides which of them are read.
 */
export class CategoryCounts {
  private readonly counts = new Map<string, number>();

  /** Keeps a count the site gave; anything but a whole number from 0 up is left out. */
  note(base: string, categoryId: number, count: unknown): void {
    if (typeof count === 'number' && Number.isSafeInteger(count) && count >= 0) {
      this.counts.set(key(base, categoryId), count);
    }
  }

  /** The last count given for the category in this run; 0 when none was. */
  countOf(base: string, categoryId: number): number {
    return this.counts.get(key(base, categoryId)) ?? 0;
  }
}

const key = (base: string, categoryId: number) => `${base} ${categoryId}`;
