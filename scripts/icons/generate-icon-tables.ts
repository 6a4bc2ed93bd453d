// Writes src/utils/icons/font-awesome-glyphs.generated.ts from the installed Font Awesome metadata.
// Run: npm run icons
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { generatedModulePath, renderInstalledFontAwesomeModule } from './installed-font-awesome';

const source = renderInstalledFontAwesomeModule();
writeFileSync(generatedModulePath, source);
console.log(`wrote ${fileURLToPath(generatedModulePath)}`);
