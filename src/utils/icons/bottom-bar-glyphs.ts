import type { IconGlyph } from './icon-glyph';
import { islamicIconCodePoints, type IslamicIconName } from './islamic-icon-names';

function islamicGlyph(name: IslamicIconName): IconGlyph {
  const entry = islamicIconCodePoints().find((icon) => icon.name === name);
  if (!entry) throw new Error(`Islamic icon font has no glyph ${name}`);
  return { family: 'islamic', codePoint: entry.codePoint };
}

/**
 * The glyphs of the home shell's bottom bar by tab label, in tab order. They are the only icon glyphs
 * of the first screen, so the small first-screen font files hold just these
 * (scripts/fonts/subset-icon-fonts.ts).
 */
export const bottomBarGlyphs: Readonly<Record<string, IconGlyph>> = {
  Home: { family: 'fa-solid', codePoint: 0xf015 },
  Kategori: { family: 'fa-solid', codePoint: 0xf00b },
  'Al Quran': islamicGlyph('solidQuran2'),
  Maktabah: { family: 'fa-solid', codePoint: 0xf518 },
  User: { family: 'fa-regular', codePoint: 0xf2bd },
};
