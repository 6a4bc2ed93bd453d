import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { glyphDirectory, renderGlyphFiles } from './glyph-files';
import { buildIslamicIconFont } from './islamic-icon-font';

describe('the committed icon font files', () => {
  it('are the glyphs that the icon packages give now', async () => {
    const files = await renderGlyphFiles();
    expect(readdirSync(glyphDirectory).sort()).toEqual([...files.keys()].sort());
    for (const [name, content] of files)
      expect(readFileSync(join(glyphDirectory, name), 'utf8'), name).toBe(content);
  });

  it('include the font built from those glyphs', async () => {
    const committed = readFileSync(new URL('../../src/assets/fonts/islamic-icons.ttf', import.meta.url));
    expect((await buildIslamicIconFont()).equals(committed)).toBe(true);
  });
});
