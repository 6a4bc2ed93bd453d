import type { CategoryGroupingMembers } from '../models/category-grouping-file';
import type { ContentResult, ContentService } from './content';
import { onePerContent } from './one-per-content';

type GroupingContent = Pick<ContentService, 'fetchCategoryGrouping'>;

/**
 * The category grouping file of each site ("kategori.json"), kept while the app runs once the site
 * has given it. The category groups ask the site on every visit and keep what it gives; a category's
 * list takes the kept copy without asking again. A request already on its way for the same site is
 * shared. Whoever uses the file reads each member with its own checks, as from the site.
 */
export class CategoryGroupingFiles {
  private readonly kept = new Map<string, CategoryGroupingMembers>();
  private readonly asking = new Map<string, Promise<ContentResult<CategoryGroupingMembers>>>();

  constructor(private readonly content: GroupingContent) {}

  /**
   * The file as the site gives it now. A 200 answer is kept; a refusal or an answer that does not
   * read drops the kept copy (the site has no usable file any more); no answer at all keeps it.
   */
  fetch(base: string): Promise<ContentResult<CategoryGroupingMembers>> {
    const asking = this.asking.get(base);
    if (asking) return asking;
    const load = this.content.fetchCategoryGrouping(base).then((answer) => {
      this.asking.delete(base);
      if (answer.ok) this.kept.set(base, answer.value);
      else if (answer.failure.kind !== 'unreachable') this.kept.delete(base);
      return answer;
    });
    this.asking.set(base, load);
    return load;
  }

  /** The copy of the site's file received in this run, if any. */
  keptCopy(base: string): CategoryGroupingMembers | undefined {
    return this.kept.get(base);
  }
}

/** The grouping files of the app's content service, shared by everything that uses that service. */
export const categoryGroupingFiles = onePerContent(
  (content: GroupingContent) => new CategoryGroupingFiles(content),
);
