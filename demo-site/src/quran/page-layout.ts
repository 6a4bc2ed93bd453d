import { Prng } from '../data/prng';
import { pageAyahs, PAGE_COUNT, type AyahRef } from './mushaf';

/** Pixel size of the page images of the 1024 series; the geometry is given in these pixels. */
export const IMAGE_WIDTH = 1024;
export const IMAGE_HEIGHT = 1656;
/** Width of a full text line of an ordinary page: the unit of an ayah's length. */
export const LINE_WIDTH = 840;
export const MARKER_RADIUS = 27;

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The block of text lines of a page: 15 lines on ordinary pages, a narrow centred block on pages 1 and 2. */
export interface TextFrame {
  left: number;
  right: number;
  top: number;
  pitch: number;
  lines: number;
}

export type Row = { kind: 'header' | 'basmalah'; sura: number; rect: Rect } | { kind: 'text'; rect: Rect };

export interface AyahLayout extends AyahRef {
  /** Rectangles of the ayah's text, one per line it touches, in reading order (right to left, top down). */
  segments: Rect[];
  /** The ayah's printed length in full lines of an ordinary page. */
  length: number;
  /** Centre of the ayah-end marker, at the left end of its last segment. */
  marker: { x: number; y: number };
}

export interface PageLayout {
  page: number;
  frame: TextFrame;
  rows: Row[];
  ayahs: AyahLayout[];
}

const ORDINARY: TextFrame = { left: 92, right: 932, top: 100, pitch: 94, lines: 15 };
const OPENING: TextFrame = { left: 232, right: 792, top: 452, pitch: 94, lines: 8 };
/** The shortest run an ayah gets: its marker and a word or two. */
const MIN_SPAN = 150;
/**
 * An ayah boundary this close to a line's edge moves onto the edge, so that no line holds a sliver of an
 * ayah and every last segment has room for the ayah-end marker.
 */
const SNAP = 2 * MARKER_RADIUS + 16;
const ROW_INSET = 6;

interface Block {
  ayahs: AyahRef[];
  weights: number[];
  lines: number;
}

/** A plausible relative length of an ayah's text, the same on every start. */
export function ayahWeight(ref: AyahRef): number {
  return 0.55 + 0.9 * new Prng(ref.sura * 1000 + ref.ayah).next();
}

function rowRect(frame: TextFrame, row: number): Rect {
  const y = frame.top + row * frame.pitch + ROW_INSET;
  return { x: frame.left, y, w: frame.right - frame.left, h: frame.pitch - 2 * ROW_INSET };
}

/** Splits the page's ayahs at every surah start; each block begins with its header rows. */
function splitBlocks(ayahs: AyahRef[]): Block[] {
  const blocks: Block[] = [];
  for (const ref of ayahs) {
    if (blocks.length === 0 || ref.ayah === 1) blocks.push({ ayahs: [], weights: [], lines: 0 });
    const block = blocks[blocks.length - 1];
    block!.ayahs.push(ref);
    block!.weights.push(ayahWeight(ref));
  }
  return blocks;
}

const headerRowsOf = (block: Block): Row['kind'][] => {
  const first = block.ayahs[0];
  if (first!.ayah !== 1) return [];
  // Al-Fātiḥah's basmalah is its first ayah, and At-Taubah has none.
  return first!.sura === 1 || first!.sura === 9 ? ['header'] : ['header', 'basmalah'];
};

/** Gives each block whole lines: enough for its ayahs' shortest runs, the rest by text length. */
function allocateLines(blocks: Block[], textLines: number, width: number, page: number): void {
  let free = textLines;
  for (const block of blocks) {
    block.lines = Math.max(1, Math.ceil((block.ayahs.length * MIN_SPAN) / width));
    free -= block.lines;
  }
  if (free < 0) throw new Error(`The ayahs of page ${page} do not fit on its lines`);
  const total = (block: Block): number => block.weights.reduce((sum, w) => sum + w, 0);
  for (; free > 0; free--) {
    const neediest = blocks.reduce((best, b) => (total(b) / b.lines > total(best) / best.lines ? b : best));
    neediest.lines++;
  }
}

const snap = (position: number, width: number, end: number): number => {
  const offset = position % width;
  if (position <= 0 || position >= end) return position;
  if (offset < SNAP) return position - offset;
  if (width - offset < SNAP) return position + width - offset;
  return position;
};

/** Lays a block's ayahs one after another along its lines, from the right end of its first line. */
function layBlock(block: Block, frame: TextFrame, firstRow: number): AyahLayout[] {
  const width = frame.right - frame.left;
  const end = block.lines * width;
  const spare = end - block.ayahs.length * MIN_SPAN;
  const sum = block.weights.reduce((s, w) => s + w, 0);
  let position = 0;
  return block.ayahs.map((ref, i) => {
    const start = position;
    const last = i === block.ayahs.length - 1;
    position = last
      ? end
      : snap(Math.round(start + MIN_SPAN + (spare * block.weights[i]!) / sum), width, end);
    const segments: Rect[] = [];
    for (let line = Math.floor(start / width); line * width < position; line++) {
      const from = Math.max(start, line * width) - line * width;
      const to = Math.min(position, (line + 1) * width) - line * width;
      const row = rowRect(frame, firstRow + line);
      segments.push({ x: frame.right - to, y: row.y, w: to - from, h: row.h });
    }
    const tail = segments[segments.length - 1];
    const marker = { x: tail!.x + MARKER_RADIUS + 6, y: tail!.y + tail!.h / 2 };
    return { ...ref, segments, length: (position - start) / LINE_WIDTH, marker };
  });
}

export function layoutPage(page: number): PageLayout {
  const frame = page <= 2 ? OPENING : ORDINARY;
  const blocks = splitBlocks(pageAyahs(page));
  const headerRows = blocks.reduce((n, block) => n + headerRowsOf(block).length, 0);
  allocateLines(blocks, frame.lines - headerRows, frame.right - frame.left, page);
  const rows: Row[] = [];
  const ayahs: AyahLayout[] = [];
  for (const block of blocks) {
    for (const kind of headerRowsOf(block)) {
      rows.push({ kind, sura: block.ayahs[0]!.sura, rect: rowRect(frame, rows.length) });
    }
    ayahs.push(...layBlock(block, frame, rows.length));
    for (let i = 0; i < block.lines; i++) rows.push({ kind: 'text', rect: rowRect(frame, rows.length) });
  }
  return { page, frame, rows, ayahs };
}

let layouts: PageLayout[] | undefined;

/** The layouts of all pages, computed once (index 0 is page 1). */
export function allPageLayouts(): readonly PageLayout[] {
  layouts ??= Array.from({ length: PAGE_COUNT }, (_, i) => layoutPage(i + 1));
  return layouts;
}
