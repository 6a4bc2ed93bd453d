// Source and licence of each kind of glyph source, for the glyphs' header lines and LICENSES.md.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { GlyphSource } from './icon-sources';

const require = createRequire(import.meta.url);

export interface Credit {
  /** The package the drawing is taken from, with its version. */
  readonly from: string;
  readonly work: string;
  readonly licence: string;
  readonly licenceUrl: string;
  readonly attribution: string;
}

function packageVersion(name: string): string {
  return (JSON.parse(readFileSync(require.resolve(`${name}/package.json`), 'utf8')) as { version: string })
    .version;
}

const iconifyCredits: Record<string, Omit<Credit, 'from'>> = {
  hugeicons: {
    work: 'Hugeicons (free stroke-rounded set)',
    licence: 'MIT',
    licenceUrl: 'https://opensource.org/license/mit',
    attribution: 'Copyright (c) Hugeicons',
  },
  fluent: {
    work: 'Fluent UI System Icons',
    licence: 'MIT',
    licenceUrl: 'https://github.com/microsoft/fluentui-system-icons/blob/main/LICENSE',
    attribution: 'Copyright (c) 2020 Microsoft Corporation',
  },
  'fluent-emoji-high-contrast': {
    work: 'Fluent Emoji (high contrast)',
    licence: 'MIT',
    licenceUrl: 'https://github.com/microsoft/fluentui-emoji/blob/main/LICENSE',
    attribution: 'Copyright (c) Microsoft Corporation',
  },
  mdi: {
    work: 'Material Design Icons (Pictogrammers)',
    licence: 'Apache-2.0',
    licenceUrl: 'https://github.com/Templarian/MaterialDesign/blob/master/LICENSE',
    attribution: 'Copyright (c) Pictogrammers; licensed under the Apache License 2.0',
  },
  'game-icons': {
    work: 'game-icons.net',
    licence: 'CC BY 3.0',
    licenceUrl: 'https://creativecommons.org/licenses/by/3.0/',
    attribution: 'Icons from game-icons.net by Lorc, Delapouite and contributors, CC BY 3.0',
  },
};

export function creditFor(source: GlyphSource): Credit {
  switch (source.set) {
    case 'fa-solid':
    case 'fa-regular':
      return {
        from: `@fortawesome/fontawesome-free@${packageVersion('@fortawesome/fontawesome-free')}`,
        work: 'Font Awesome Free',
        licence: 'CC BY 4.0',
        licenceUrl: 'https://creativecommons.org/licenses/by/4.0/',
        attribution: 'Font Awesome Free by Fonticons, Inc. (https://fontawesome.com), CC BY 4.0',
      };
    case 'amiri':
      return {
        from: `@fontsource/amiri@${packageVersion('@fontsource/amiri')}`,
        work: 'Amiri typeface',
        licence: 'OFL-1.1',
        licenceUrl: 'https://openfontlicense.org/open-font-license-official-text/',
        attribution: 'Copyright 2010-2022 The Amiri Project Authors (https://github.com/aliftype/amiri)',
      };
    case 'own':
      return {
        from: 'drawn for this app',
        work: 'IslamicIcons',
        licence: 'the font’s licence',
        licenceUrl: '',
        attribution: '',
      };
    default: {
      const name = `@iconify-json/${source.set}`;
      const credit = iconifyCredits[source.set];
      if (!credit) throw new Error(`no licence recorded for ${name}`);
      return { from: `${name}@${packageVersion(name)}`, ...credit };
    }
  }
}

export function sourceLabel(source: GlyphSource): string {
  switch (source.set) {
    case 'amiri':
      return `text “${source.text}”${source.bold ? ' (bold)' : ''}`;
    case 'own':
      return source.about;
    default:
      return `${source.set}:${source.icon}`;
  }
}
