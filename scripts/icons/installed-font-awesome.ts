// Reads the metadata of the installed @fortawesome/fontawesome-free package.
import { readFileSync } from 'node:fs';
import { buildFontAwesomeRows, renderFontAwesomeModule, type IconMetadata } from './font-awesome-rows';

const packageRoot = new URL('../../node_modules/@fortawesome/fontawesome-free/', import.meta.url);
export const generatedModulePath = new URL(
  '../../src/utils/icons/font-awesome-glyphs.generated.ts',
  import.meta.url,
);

export function readInstalledFontAwesome(): { version: string; metadata: IconMetadata } {
  const packageJson = JSON.parse(readFileSync(new URL('package.json', packageRoot), 'utf8')) as {
    version: string;
  };
  const metadata = JSON.parse(
    readFileSync(new URL('metadata/icon-families.json', packageRoot), 'utf8'),
  ) as IconMetadata;
  return { version: packageJson.version, metadata };
}

/** The generated module as the installed package would give it now. */
export function renderInstalledFontAwesomeModule(): string {
  const { version, metadata } = readInstalledFontAwesome();
  return renderFontAwesomeModule(version, buildFontAwesomeRows(metadata));
}
