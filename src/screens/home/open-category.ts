import type { Navigator } from '../../ui/navigator/navigator';
import { articlesByCategoryRoute } from '../articles-by-category/articles-by-category-screen';

interface CategoryOpenerTarget {
  readonly navigator: Navigator;
  readonly siteBaseUrl: string;
}

let target: CategoryOpenerTarget | null = null;

/**
 * Lets `_openCategory` push on the navigator of the home page on screen, for the site it shows.
 * The result undoes it (when no later home page has taken its place).
 */
export function bindCategoryOpener(navigator: Navigator, siteBaseUrl: string): () => void {
  const bound = { navigator, siteBaseUrl };
  target = bound;
  return () => {
    if (target === bound) target = null;
  };
}

/** Opens the article list of a category of the main site (a card of a categories group). */
export function _openCategory(categoryId: number, categoryName: string): void {
  if (!target) return;
  void target.navigator.push(
    articlesByCategoryRoute({ categoryId, categoryName, baseUrl: target.siteBaseUrl }),
  );
}

export type OpenCategory = typeof _openCategory;
