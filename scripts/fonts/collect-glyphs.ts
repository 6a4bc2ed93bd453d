// Draws every glyph of the Islamic icon font from the installed icon packages into ./glyphs
// (one filled SVG per icon name) and writes ./glyphs/LICENSES.md with each glyph's source.
// Run: npx tsx scripts/fonts/collect-glyphs.ts, then npx tsx scripts/fonts/build-islamic-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { glyphDirectory, renderGlyphFiles } from './glyph-files';

const files = await renderGlyphFiles();
mkdirSync(glyphDirectory, { recursive: true });
for (const [name, content] of files) writeFileSync(join(glyphDirectory, name), content);
console.log(`wrote ${files.size} files to ${glyphDirectory}`);
