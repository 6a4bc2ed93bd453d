// Writes the first-screen files of the text faces and the @font-face rules that choose between them
// and Fontsource's whole files. Run after changing the first-screen characters or updating Fontsource:
// npx tsx scripts/fonts/subset-text-fonts.ts
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import {
  firstScreenFeatures,
  firstScreenParts,
  sourceOf,
  textFontFaces,
  textFontFacesCss,
  textFontFacesCssFile,
} from './text-font-faces';
import { withTransformedHmtx } from './woff2-hmtx';

const root = fileURLToPath(new URL('../..', import.meta.url));

function write(file: string, content: Buffer | string): void {
  writeFileSync(join(root, file), content);
  console.log(`wrote ${file} (${content.length} bytes)`);
}

// Files made before are dropped first, so that no stale one stays beside the new ones.
rmSync(join(root, 'src/assets/fonts/text'), { recursive: true, force: true });
mkdirSync(join(root, 'src/assets/fonts/text'), { recursive: true });
for (const face of textFontFaces()) {
  for (const { file, fileCodePoints } of firstScreenParts(face)) {
    // Without hinting instructions, which are a third of Open Sans's bytes: Chromium draws these
    // faces the same without them (compared by screenshot), as it does Amiri, which has none.
    const subset = await subsetFont(readFileSync(sourceOf(face)), String.fromCodePoint(...fileCodePoints), {
      targetFormat: 'woff2',
      noHinting: true,
      keepFeatures: firstScreenFeatures,
    });
    write(file, await withTransformedHmtx(subset));
  }
}

write(textFontFacesCssFile, await textFontFacesCss());
