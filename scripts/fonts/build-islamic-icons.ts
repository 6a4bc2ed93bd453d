// Builds src/assets/fonts/islamic-icons.ttf (family "IslamicIcons") from the SVG glyphs in ./glyphs,
// each named after its icon and placed at its code point in the app's Islamic icon table.
// The glyphs are drawn by collect-glyphs.ts; this step needs only the SVG files.
// Run: npx tsx scripts/fonts/build-islamic-icons.ts, then npx tsx scripts/fonts/subset-icon-fonts.ts
// (the app loads the font as WOFF2).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildIslamicIconFont } from './islamic-icon-font';

const here = dirname(fileURLToPath(import.meta.url));
const output = join(here, '../../src/assets/fonts/islamic-icons.ttf');

const ttf = await buildIslamicIconFont();
writeFileSync(output, ttf);
console.log(`wrote ${output} (${ttf.length} bytes)`);
