// The files of ./glyphs as the installed icon packages give them: one filled SVG per icon name and
// LICENSES.md with each glyph's source.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { islamicIconCodePoints } from '../../src/utils/icons/islamic-icon-names';
import { composeGlyph } from './compose-glyph';
import { creditFor, sourceLabel } from './glyph-credits';
import { glyphRecipes, type GlyphPart } from './glyph-sources';
import { renderLicences } from './licences-page';
import { loadPathKit } from './outlines';

export const glyphDirectory = join(dirname(fileURLToPath(import.meta.url)), 'glyphs');

function describe(part: GlyphPart): string {
  const form = part.form ? ` (${part.form.kind === 'outline' ? 'outlined' : 'filled'})` : '';
  return `${sourceLabel(part.source)}${form}, ${creditFor(part.source).licence}`;
}

/** File name in ./glyphs → content. */
export async function renderGlyphFiles(): Promise<Map<string, string>> {
  await loadPathKit();
  const files = new Map<string, string>();
  for (const { name } of islamicIconCodePoints()) {
    const parts = glyphRecipes[name];
    const about = parts.map(describe).join(' + ').replaceAll('--', '-');
    files.set(
      `${name}.svg`,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1000 1000">\n` +
        `  <!-- ${name}: ${about}. Sources and licences: LICENSES.md -->\n` +
        `  <path d="${composeGlyph(parts)}"/>\n</svg>\n`,
    );
  }
  files.set('LICENSES.md', renderLicences());
  return files;
}
