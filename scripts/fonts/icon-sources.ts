// The SVG drawing of each kind of glyph source: an icon of an installed icon package, or Arabic text
// set in the Amiri typeface.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as fontkit from 'fontkit';

const require = createRequire(import.meta.url);

export const iconifySets = [
  'hugeicons',
  'fluent',
  'fluent-emoji-high-contrast',
  'mdi',
  'game-icons',
] as const;
export type IconifySet = (typeof iconifySets)[number];

export type GlyphSource =
  | { readonly set: IconifySet; readonly icon: string }
  | { readonly set: 'fa-solid' | 'fa-regular'; readonly icon: string }
  | { readonly set: 'amiri'; readonly text: string; readonly bold?: boolean }
  | { readonly set: 'own'; readonly svg: string; readonly about: string };

interface IconifyIcon {
  body: string;
  width?: number;
  height?: number;
  left?: number;
  top?: number;
}
interface IconifyCollection {
  icons: Record<string, IconifyIcon>;
  aliases?: Record<string, { parent: string }>;
  width?: number;
  height?: number;
}

const collections = new Map<IconifySet, IconifyCollection>();

function iconifySvg(set: IconifySet, name: string): string {
  let collection = collections.get(set);
  if (!collection) {
    collection = JSON.parse(
      readFileSync(require.resolve(`@iconify-json/${set}/icons.json`), 'utf8'),
    ) as IconifyCollection;
    collections.set(set, collection);
  }
  const icon = collection.icons[name] ?? collection.icons[collection.aliases?.[name]?.parent ?? ''];
  if (!icon) throw new Error(`${set} has no icon ${name}`);
  const width = icon.width ?? collection.width ?? 16;
  const height = icon.height ?? collection.height ?? 16;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${icon.left ?? 0} ${icon.top ?? 0} ${width} ${height}">${icon.body}</svg>`;
}

type FontAwesomeMetadata = Record<string, { svgs?: { classic?: Record<string, { raw: string }> } }>;
let fontAwesome: FontAwesomeMetadata | undefined;

function fontAwesomeSvg(style: 'solid' | 'regular', name: string): string {
  fontAwesome ??= JSON.parse(
    readFileSync(require.resolve('@fortawesome/fontawesome-free/metadata/icon-families.json'), 'utf8'),
  ) as FontAwesomeMetadata;
  const svg = fontAwesome[name]?.svgs?.classic?.[style]?.raw;
  if (!svg) throw new Error(`Font Awesome has no ${style} icon ${name}`);
  return svg;
}

const amiriFonts = new Map<boolean, fontkit.Font>();

/** Arabic text shaped with Amiri, as one SVG path (y downwards, baseline at 0). */
function amiriSvg(text: string, bold: boolean): string {
  let font = amiriFonts.get(bold);
  if (!font) {
    const file = `@fontsource/amiri/files/amiri-arabic-${bold ? 700 : 400}-normal.woff2`;
    font = fontkit.openSync(require.resolve(file));
    amiriFonts.set(bold, font);
  }
  const run = font.layout(text);
  let penX = 0;
  let d = '';
  run.glyphs.forEach((glyph, index) => {
    const position = run.positions[index];
    const x = (value: number) => Math.round((penX + position!.xOffset + value) * 10) / 10;
    const y = (value: number) => Math.round(-(position!.yOffset + value) * 10) / 10;
    for (const { command, args } of glyph.path.commands) {
      const points: string[] = [];
      for (let i = 0; i + 1 < args.length; i += 2) points.push(`${x(args[i]!)} ${y(args[i + 1]!)}`);
      const letter = { moveTo: 'M', lineTo: 'L', quadraticCurveTo: 'Q', bezierCurveTo: 'C', closePath: 'Z' };
      d += letter[command] + points.join(' ');
    }
    penX += position!.xAdvance;
  });
  const em = font.unitsPerEm;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 ${-em} ${penX} ${1.5 * em}"><path d="${d}"/></svg>`;
}

export function sourceSvg(source: GlyphSource): string {
  switch (source.set) {
    case 'fa-solid':
      return fontAwesomeSvg('solid', source.icon);
    case 'fa-regular':
      return fontAwesomeSvg('regular', source.icon);
    case 'amiri':
      return amiriSvg(source.text, source.bold ?? false);
    case 'own':
      return source.svg;
    default:
      return iconifySvg(source.set, source.icon);
  }
}
