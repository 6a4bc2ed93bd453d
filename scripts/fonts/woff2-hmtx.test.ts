/*
 * Tests the hmtx transformation on a real font: a small subset of Open Sans is made, packed with
 * `withTransformedHmtx` and converted back to sfnt. The first test compares the glyphs and metrics
 * before and after; the second makes one bearing disagree with its outline and expects the font to
 * be refused.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';
import { convert } from 'fontverter';
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import { withTransformedHmtx } from './woff2-hmtx';

const root = fileURLToPath(new URL('../..', import.meta.url));
const source = readFileSync(
  join(root, 'node_modules/@fontsource/open-sans/files/open-sans-latin-400-normal.woff2'),
);
const text = 'Hamburgefonstiv 0123, (ok)!';

/** The hmtx table of an sfnt font, with its glyph count and number of long metrics. */
function metricsOf(font: Buffer) {
  // An sfnt directory starts at byte 12 with 16 bytes a table: the tag first, the offset at 8 and
  // the length at 12.
  const table = (tag: string) => {
    for (let index = 0; index < font.readUInt16BE(4); index += 1) {
      const entry = 12 + index * 16;
      if (font.toString('latin1', entry, entry + 4) === tag)
        return font.subarray(
          font.readUInt32BE(entry + 8),
          font.readUInt32BE(entry + 8) + font.readUInt32BE(entry + 12),
        );
    }
    throw new Error(tag);
  };
  return { hmtx: table('hmtx'), metrics: table('hhea').readUInt16BE(34) };
}

describe('a WOFF2 font with its hmtx table transformed', () => {
  it('is smaller and draws every glyph as before, at the same advance and bearing', async () => {
    const plain = await subsetFont(source, text, { targetFormat: 'woff2', noHinting: true });
    const packed = await withTransformedHmtx(plain);
    expect(packed.length).toBeLessThan(plain.length);
    const before = await convert(plain, 'sfnt');
    const after = await convert(packed, 'sfnt');
    const [a, b] = [fontkit.create(before), fontkit.create(after)];
    expect(b.numGlyphs).toBe(a.numGlyphs);
    // Starts at 1 because glyph 0 is .notdef, whose bearing may change.
    for (let id = 1; id < a.numGlyphs; id += 1) {
      const [x, y] = [a.getGlyph(id), b.getGlyph(id)];
      expect(y.path.commands).toEqual(x.path.commands);
      expect(y.advanceWidth).toBe(x.advanceWidth);
      expect(y.bbox.minX).toBe(x.bbox.minX);
    }
    // Past the empty .notdef, whose bearing the decoder sets to 0, the metrics are the same bytes.
    expect(metricsOf(after).hmtx.subarray(4)).toEqual(metricsOf(before).hmtx.subarray(4));
  });

  it('is left as it is when a glyph’s left side bearing is not its xMin', async () => {
    const font = await subsetFont(source, text, { targetFormat: 'sfnt', noHinting: true });
    const { hmtx, metrics } = metricsOf(font);
    // The bearing of the H, moved by one unit.
    const id = fontkit.create(font).glyphForCodePoint(0x48).id;
    // The byte position used next holds for long metrics only; later glyphs store a bearing
    // without an advance.
    expect(id).toBeLessThan(metrics);
    // `hmtx` is a view into `font`, so this write changes the font itself. Each long metric is a
    // 2-byte advance and a 2-byte bearing: for glyph 5 the bearing is at byte 22.
    hmtx.writeInt16BE(hmtx.readInt16BE(id * 4 + 2) + 1, id * 4 + 2);
    const woff2 = await convert(font, 'woff2');
    // `toBe` asks for the very same buffer, not an equal copy.
    expect(await withTransformedHmtx(woff2)).toBe(woff2);
  });
});
