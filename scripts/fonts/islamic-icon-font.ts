// The Islamic icon font from the SVG glyphs in ./glyphs: one glyph per icon name at its code point.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import { islamicIconCodePoints } from '../../src/utils/icons/islamic-icon-names';

const glyphDirectory = join(dirname(fileURLToPath(import.meta.url)), 'glyphs');

function buildSvgFont(): Promise<string> {
  return new Promise((resolve, reject) => {
    const font = new SVGIcons2SVGFontStream({
      fontName: 'IslamicIcons',
      fontHeight: 1000,
      descent: 150,
      normalize: false,
      round: 1,
      metadata:
        'IslamicIcons: icons of the Lumira Institute app; sources in scripts/fonts/glyphs/LICENSES.md',
    });
    let text = '';
    font.on('data', (chunk: Buffer | string) => {
      text += chunk.toString();
    });
    font.on('end', () => resolve(text));
    font.on('error', reject);
    for (const { name, codePoint } of islamicIconCodePoints()) {
      const svg = readFileSync(join(glyphDirectory, `${name}.svg`), 'utf8');
      const stream = Object.assign(Readable.from([svg]), {
        metadata: { name, unicode: [String.fromCodePoint(codePoint)] },
      });
      font.write(stream);
    }
    font.end();
  });
}

/** The TTF bytes; a fixed time stamp keeps them the same from one build to the next. */
export async function buildIslamicIconFont(): Promise<Buffer> {
  const ttf = svg2ttf(await buildSvgFont(), {
    ts: 0,
    version: 'Version 1.0',
    description: 'Islamic icons of Lumira Institute',
  });
  return Buffer.from(ttf.buffer);
}
