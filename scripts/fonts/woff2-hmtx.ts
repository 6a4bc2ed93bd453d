// WOFF2 lets a font leave out its left side bearings when each one equals its glyph's xMin (the
// format's transformed hmtx table): the browser's decoder puts them back from the outlines. The
// first-screen text files are written that way, a few hundred bytes smaller and drawn the same.
import { brotliCompressSync, brotliDecompressSync, constants } from 'node:zlib';
import { convert } from 'fontverter';

/** The tags of WOFF2's table directory, by the index its flags byte gives them. */
const knownTags = [
  ...['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca'],
  ...['prep', 'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea'],
  ...['vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL'],
  ...['SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar'],
  ...['gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat'],
  ...['Gloc', 'Feat', 'Sill'],
];
const headerSize = 48;

interface Woff2Table {
  readonly tag: string;
  /** The transformation version of the flags byte (0 for glyf and loca means transformed). */
  version: number;
  readonly origLength: number;
  data: Buffer;
}

/** A UIntBase128 of the WOFF2 format, read at `at.offset`, which it moves on. */
function readBase128(bytes: Buffer, at: { offset: number }): number {
  let value = 0;
  for (let index = 0; index < 5; index += 1) {
    const byte = bytes[at.offset++] ?? 0;
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return value;
  }
  throw new Error('malformed WOFF2 table directory');
}

function base128(value: number): Buffer {
  const out = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128))
    out.unshift((rest & 0x7f) | 0x80);
  return Buffer.from(out);
}

/** Whether a table's directory entry carries a transformLength (glyf and loca: version 0). */
const hasTransformLength = (tag: string, version: number) =>
  tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;

function readTables(woff2: Buffer): Woff2Table[] {
  const count = woff2.readUInt16BE(12);
  const at = { offset: headerSize };
  const entries: Array<{ tag: string; version: number; origLength: number; length: number }> = [];
  for (let index = 0; index < count; index += 1) {
    const flags = woff2[at.offset++] ?? 0;
    let tag = knownTags[flags & 0x3f] ?? '';
    if ((flags & 0x3f) === 0x3f) {
      tag = woff2.toString('latin1', at.offset, at.offset + 4);
      at.offset += 4;
    }
    const version = flags >> 6;
    const origLength = readBase128(woff2, at);
    const length = hasTransformLength(tag, version) ? readBase128(woff2, at) : origLength;
    entries.push({ tag, version, origLength, length });
  }
  const stream = brotliDecompressSync(woff2.subarray(at.offset, at.offset + woff2.readUInt32BE(20)));
  let offset = 0;
  return entries.map(({ length, ...entry }) => {
    const data = stream.subarray(offset, (offset += length));
    return { ...entry, data };
  });
}

/** A table of an sfnt font, by tag. */
function sfntTable(font: Buffer, tag: string): Buffer {
  for (let index = 0; index < font.readUInt16BE(4); index += 1) {
    const entry = 12 + index * 16;
    if (font.toString('latin1', entry, entry + 4) !== tag) continue;
    const offset = font.readUInt32BE(entry + 8);
    return font.subarray(offset, offset + font.readUInt32BE(entry + 12));
  }
  throw new Error(`no ${tag} table`);
}

/**
 * The advance widths alone, when every glyph with an outline has its xMin as left side bearing
 * (a glyph without one gets 0 back, which draws nothing differently); else null.
 */
function transformedHmtx(font: Buffer): Buffer | null {
  const [head, loca, glyf, hhea, maxp, hmtx] = ['head', 'loca', 'glyf', 'hhea', 'maxp', 'hmtx'].map((tag) =>
    sfntTable(font, tag),
  ) as [Buffer, Buffer, Buffer, Buffer, Buffer, Buffer];
  const longOffsets = head.readInt16BE(50) === 1;
  const glyphs = maxp.readUInt16BE(4);
  const metrics = hhea.readUInt16BE(34);
  const start = (glyph: number) =>
    longOffsets ? loca.readUInt32BE(glyph * 4) : loca.readUInt16BE(glyph * 2) * 2;
  for (let glyph = 0; glyph < glyphs; glyph += 1) {
    if (start(glyph + 1) === start(glyph)) continue;
    const bearing =
      glyph < metrics
        ? hmtx.readInt16BE(glyph * 4 + 2)
        : hmtx.readInt16BE(metrics * 4 + (glyph - metrics) * 2);
    if (bearing !== glyf.readInt16BE(start(glyph) + 2)) return null;
  }
  const out = Buffer.alloc(1 + metrics * 2);
  // Bit 0: no bearings of the long metrics; bit 1: no trailing bearings (when there are any).
  out[0] = metrics < glyphs ? 3 : 1;
  for (let index = 0; index < metrics; index += 1)
    out.writeUInt16BE(hmtx.readUInt16BE(index * 4), 1 + index * 2);
  return out;
}

/** The same WOFF2 font with its hmtx table transformed, or the font as it is when that cannot be. */
export async function withTransformedHmtx(woff2: Buffer): Promise<Buffer> {
  const tables = readTables(woff2);
  const hmtx = tables.find((table) => table.tag === 'hmtx');
  const metrics = transformedHmtx(await convert(woff2, 'sfnt'));
  if (!hmtx || hmtx.version !== 0 || !metrics) return woff2;
  hmtx.version = 1;
  hmtx.data = metrics;
  const directory = tables.flatMap(({ tag, version, origLength, data }) => {
    const known = knownTags.indexOf(tag);
    return [
      Buffer.from([(version << 6) | (known >= 0 ? known : 0x3f)]),
      ...(known >= 0 ? [] : [Buffer.from(tag, 'latin1')]),
      base128(origLength),
      ...(hasTransformLength(tag, version) ? [base128(data.length)] : []),
    ];
  });
  const compressed = brotliCompressSync(Buffer.concat(tables.map((table) => table.data)), {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
    },
  });
  const body = Buffer.concat([...directory, compressed]);
  const out = Buffer.concat([
    woff2.subarray(0, headerSize),
    body,
    Buffer.alloc((4 - ((headerSize + body.length) % 4)) % 4),
  ]);
  out.writeUInt32BE(out.length, 8);
  out.writeUInt32BE(compressed.length, 20);
  // No metadata or private block (the subsetter writes none).
  out.fill(0, 28, headerSize);
  return out;
}
