import type { IconGlyph } from '../../utils/icons/icon-glyph';
import { fontAwesomeIconMapping, islamicIconMapping } from '../../utils/icons/icon-tables';

/** The Material icons a study card can show. */
export type MaterialStudyIcon =
  'Book' | 'MenuBook' | 'MenuBookOutlined' | 'EditNote' | 'InfoOutlined' | 'Translate';

/** A card's icon: a glyph of one of the icon fonts, or a Material icon. */
export type StudyIcon =
  | { readonly kind: 'glyph'; readonly glyph: IconGlyph }
  | { readonly kind: 'material'; readonly name: MaterialStudyIcon };

export interface IconTables {
  readonly islamic: ReadonlyMap<string, IconGlyph>;
  readonly fontAwesome: ReadonlyMap<string, IconGlyph>;
}

const appTables = (): IconTables => ({
  islamic: islamicIconMapping(),
  fontAwesome: fontAwesomeIconMapping(),
});

/** The four names of the toolkit's own icons that tafsir.json may use. */
const TOOLKIT_ICONS: ReadonlyMap<string, MaterialStudyIcon> = new Map([
  ['Icons.menu_book', 'MenuBook'],
  ['Icons.menu_book_outlined', 'MenuBookOutlined'],
  ['Icons.edit_note', 'EditNote'],
  ['Icons.info_outline', 'InfoOutlined'],
]);

const material = (name: MaterialStudyIcon): StudyIcon => ({ kind: 'material', name });

/**
 * The icon of a tafsir.json entry, first match winning: no name gives the plain book; then the Islamic
 * table, the Font Awesome table (whole names, prefix included, case-sensitive), the toolkit's four names,
 * and the plain book for anything else.
 */
export function parseIcon(name: unknown, tables: IconTables = appTables()): StudyIcon {
  if (typeof name !== 'string') return material('Book');
  const glyph = tables.islamic.get(name) ?? tables.fontAwesome.get(name);
  if (glyph) return { kind: 'glyph', glyph };
  return material(TOOLKIT_ICONS.get(name) ?? 'Book');
}
