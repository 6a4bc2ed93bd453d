import { fontAwesomeGlyphRows } from './font-awesome-glyphs.generated';
import type { IconFontFamily, IconGlyph } from './icon-glyph';
import { islamicIconCodePoints } from './islamic-icon-names';

/** The set prefixes of icon names in the site's files. */
export const fontAwesomePrefix = 'FontAwesomeIcons.';
export const islamicPrefix = 'IslamicIcons.';

let fontAwesomeTable: ReadonlyMap<string, IconGlyph> | undefined;
let islamicTable: ReadonlyMap<string, IconGlyph> | undefined;

function buildFontAwesomeTable(): ReadonlyMap<string, IconGlyph> {
  const table = new Map<string, IconGlyph>();
  for (const [family, rows] of Object.entries(fontAwesomeGlyphRows) as Array<[IconFontFamily, string]>) {
    for (const row of rows.split('\n')) {
      if (row === '') continue;
      const [name, hex = ''] = row.split(' ');
      table.set(fontAwesomePrefix + name, { family, codePoint: Number.parseInt(hex, 16) });
    }
  }
  return table;
}

/** Icon name (prefix included, case-sensitive) → Font Awesome 6 Free glyph; built on first use. */
export function fontAwesomeIconMapping(): ReadonlyMap<string, IconGlyph> {
  fontAwesomeTable ??= buildFontAwesomeTable();
  return fontAwesomeTable;
}

/** Icon name (prefix included, case-sensitive) → glyph of the app's Islamic icon font; built on first use. */
export function islamicIconMapping(): ReadonlyMap<string, IconGlyph> {
  islamicTable ??= new Map(
    islamicIconCodePoints().map(({ name, codePoint }) => [
      islamicPrefix + name,
      { family: 'islamic', codePoint } satisfies IconGlyph,
    ]),
  );
  return islamicTable;
}
