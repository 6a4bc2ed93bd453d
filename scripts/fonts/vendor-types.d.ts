// The parts of the font and path libraries that the icon font scripts use.

declare module 'pathkit-wasm' {
  export interface SkRect {
    fLeft: number;
    fTop: number;
    fRight: number;
    fBottom: number;
  }
  export interface SkPath {
    copy(): SkPath;
    delete(): void;
    addPath(other: SkPath): SkPath;
    op(other: SkPath, op: number): SkPath | null;
    simplify(): SkPath | null;
    stroke(options: { width: number; join?: number; cap?: number; miter_limit?: number }): SkPath | null;
    transform(...matrix: number[]): SkPath;
    setFillType(fillType: number): void;
    computeTightBounds(): SkRect;
    toCmds(): number[][];
    toSVGString(): string;
  }
  export interface PathKit {
    FromSVGString(d: string): SkPath | null;
    NewPath(): SkPath;
    FromCmds(cmds: number[][]): SkPath;
    PathOp: { DIFFERENCE: number; INTERSECT: number; UNION: number };
    FillType: { WINDING: number; EVENODD: number };
    StrokeJoin: { MITER: number; ROUND: number; BEVEL: number };
    StrokeCap: { BUTT: number; ROUND: number; SQUARE: number };
    MOVE_VERB: number;
    CLOSE_VERB: number;
  }
  export default function PathKitInit(options: { wasmBinary: Uint8Array }): Promise<PathKit>;
}

declare module 'fontkit' {
  export interface PathCommand {
    command: 'moveTo' | 'lineTo' | 'quadraticCurveTo' | 'bezierCurveTo' | 'closePath';
    args: number[];
  }
  export interface Glyph {
    id: number;
    name: string;
    advanceWidth: number;
    bbox: { minX: number; minY: number; maxX: number; maxY: number };
    path: { commands: PathCommand[]; toSVG(): string };
  }
  export interface GlyphRun {
    glyphs: Glyph[];
    positions: Array<{ xAdvance: number; yAdvance: number; xOffset: number; yOffset: number }>;
  }
  export interface Font {
    unitsPerEm: number;
    familyName: string;
    numGlyphs: number;
    /** Every code point the font maps to a glyph. */
    characterSet: number[];
    /** Shaped with the font's default features, and `features` besides. */
    layout(text: string, features?: string[]): GlyphRun;
    hasGlyphForCodePoint(codePoint: number): boolean;
    glyphForCodePoint(codePoint: number): Glyph;
    getGlyph(id: number): Glyph;
  }
  export function openSync(path: string): Font;
  export function create(buffer: Buffer): Font;
}

declare module 'subset-font' {
  /** A font (TTF, WOFF or WOFF2) cut down to the glyphs of `text`. */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: {
      targetFormat?: 'sfnt' | 'woff' | 'woff2';
      noHinting?: boolean;
      /** The OpenType layout features to keep (all when left out). */
      keepFeatures?: readonly string[];
    },
  ): Promise<Buffer>;
}

declare module 'fontverter' {
  /** The same font in another container format. */
  export function convert(font: Buffer, toFormat: 'sfnt' | 'woff' | 'woff2'): Promise<Buffer>;
}
