// Builds src/assets/fonts/islamic-icons.ttf (family "IslamicIcons") from the SVG glyphs in
// ./glyphs, each named after its icon and placed at its code point below.
// Run: npx tsx scripts/fonts/build-islamic-icons.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const here = dirname(fileURLToPath(import.meta.url));
const output = join(here, '../../src/assets/fonts/islamic-icons.ttf');

/** Icon name → code point. The glyphs are the project's own drawings. */
const glyphs: ReadonlyArray<{ name: string; codePoint: number }> = [
  { name: 'solidQuran2', codePoint: 0xe83b },
];

function buildSvgFont(): Promise<string> {
  return new Promise((resolve, reject) => {
    const font = new SVGIcons2SVGFontStream({
      fontName: 'IslamicIcons',
      fontHeight: 1000,
      descent: 150,
      normalize: false,
      round: 1,
      metadata: 'IslamicIcons: icons of the Lumira Institute app, drawn for it.',
    });
    let text = '';
    font.on('data', (chunk: Buffer | string) => {
      text += chunk.toString();
    });
    font.on('end', () => resolve(text));
    font.on('error', reject);
    for (const glyph of glyphs) {
      const svg = readFileSync(join(here, 'glyphs', `${glyph.name}.svg`), 'utf8');
      const stream = Object.assign(Readable.from([svg]), {
        metadata: { name: glyph.name, unicode: [String.fromCodePoint(glyph.codePoint)] },
      });
      font.write(stream);
    }
    font.end();
  });
}

const svgFont = await buildSvgFont();
// A fixed time stamp keeps the file byte-for-byte the same between runs.
const ttf = svg2ttf(svgFont, {
  ts: 0,
  version: 'Version 1.0',
  description: 'Islamic icons of Lumira Institute',
});
writeFileSync(output, Buffer.from(ttf.buffer));
console.log(`wrote ${output} (${ttf.buffer.length} bytes, ${glyphs.length} glyphs)`);
