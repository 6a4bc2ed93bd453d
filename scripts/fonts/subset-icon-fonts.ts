// Writes the icon fonts the app loads: the Islamic icon font as WOFF2, the first-screen subsets of
// the icon fonts (the bottom bar's glyphs), the slices of the Font Awesome fonts and the @font-face
// rules that choose between them.
// Run after changing the bottom bar's glyphs or the Islamic icon font: npx tsx scripts/fonts/subset-icon-fonts.ts
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { convert } from 'fontverter';
import subsetFont from 'subset-font';
import {
  firstScreenCodePoints,
  iconFontFaces,
  iconFontFacesCss,
  iconFontFacesCssFile,
  iconFontSlices,
  iconSlicesFolder,
  islamicIconsWoff2,
} from './icon-font-faces';

const root = fileURLToPath(new URL('../..', import.meta.url));

function write(file: string, content: Buffer | string): void {
  writeFileSync(join(root, file), content);
  console.log(`wrote ${file} (${content.length} bytes)`);
}

// The whole font, only packed differently.
write(
  islamicIconsWoff2,
  await convert(readFileSync(join(root, 'src/assets/fonts/islamic-icons.ttf')), 'woff2'),
);

for (const face of iconFontFaces) {
  if (!face.firstScreenFile) continue;
  const text = String.fromCodePoint(...firstScreenCodePoints(face.family));
  const subset = await subsetFont(readFileSync(join(root, face.fullSource)), text, { targetFormat: 'woff2' });
  write(face.firstScreenFile, subset);
}

// Slices made before are dropped first, so that no stale one stays beside the new ones.
rmSync(join(root, iconSlicesFolder), { recursive: true, force: true });
for (const face of iconFontFaces) {
  const source = readFileSync(join(root, face.fullSource));
  for (const slice of iconFontSlices(face)) {
    mkdirSync(dirname(join(root, slice.file)), { recursive: true });
    const text = String.fromCodePoint(...slice.codePoints);
    write(slice.file, await subsetFont(source, text, { targetFormat: 'woff2' }));
  }
}

write(iconFontFacesCssFile, iconFontFacesCss());
