import type { IconGlyph } from './icon-glyph';

/** The set prefixes of icon names in the site's files. */
export const fontAwesomePrefix = 'FontAwesomeIcons.';
export const islamicPrefix = 'IslamicIcons.';

const empty: ReadonlyMap<string, IconGlyph> = new Map();

/** Icon name (prefix included) → Font Awesome 6 Free glyph. */
export function fontAwesomeIconMapping(): ReadonlyMap<string, IconGlyph> {
  return empty;
}

/** Icon name (prefix included) → glyph of the app's Islamic icon font. */
export function islamicIconMapping(): ReadonlyMap<string, IconGlyph> {
  return empty;
}
