import type { IconGlyph } from '../../utils/icons/icon-glyph';
import {
  fontAwesomeIconMapping,
  fontAwesomePrefix,
  islamicIconMapping,
  islamicPrefix,
} from '../../utils/icons/icon-tables';

/** The icon of a category that has none, or whose icon name is unknown: Font Awesome's "shapes". */
export const genericCategoryIcon: IconGlyph = { family: 'fa-solid', codePoint: 0xf61f };

/**
 * The icon of an icon name of a grouping file: the set prefix chooses the table, which is looked up by
 * the whole name (prefix included, exact case); anything else is the generic category icon.
 */
export function resolveCategoryIcon(name: string): IconGlyph {
  const table = name.startsWith(fontAwesomePrefix)
    ? fontAwesomeIconMapping()
    : name.startsWith(islamicPrefix)
      ? islamicIconMapping()
      : undefined;
  return table?.get(name) ?? genericCategoryIcon;
}
