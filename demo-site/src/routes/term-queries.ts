import type { SiteRecord } from '../data/types';
import type { TermQuery } from '../rest/params';

/** A categories/tags parameter value as a term query. */
export function termsParam(value: number[] | TermQuery | undefined): TermQuery | undefined {
  if (value === undefined) return undefined;
  return Array.isArray(value) ? { terms: value, includeChildren: false } : value;
}

/** The terms and all their descendant categories (include_children). */
export function descendantsOf(site: SiteRecord, ids: number[]): Set<number> {
  const out = new Set(ids);
  let grew = true;
  while (grew) {
    grew = false;
    for (const category of site.categories) {
      if (category.parent && out.has(category.parent) && !out.has(category.id)) {
        out.add(category.id);
        grew = true;
      }
    }
  }
  return out;
}
