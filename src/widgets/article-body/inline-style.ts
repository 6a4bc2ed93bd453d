// Inline styles that run something: the whole style attribute goes.
const RUNS_CODE = /expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding/i;
// Values that load an address (tracking images, fonts) or take their value from elsewhere.
const LOADS = /(?:url|image-set|image|cross-fade|element|src)\s*\(/;
const NEGATIVE = /(?:^|[^\w-])-\s*\.?\d/;

/**
 * The editor's inline style with every declaration left out that reaches outside the body: a fixed or
 * sticky position (it would cover the reader's bars), a stacking order, a negative or computed margin,
 * and any address to load. The kept declarations keep their text exactly as written (the style rules
 * match on it); null when the style runs code or nothing is left.
 */
export function keptInlineStyle(style: string): string | null {
  if (RUNS_CODE.test(plainText(style))) return null;
  const declarations = splitDeclarations(style);
  const kept = declarations.filter((declaration) => !reachesOut(declaration));
  if (kept.length === declarations.length) return style;
  const text = kept.join(';').trim();
  return text === '' ? null : text;
}

function reachesOut(declaration: string): boolean {
  const plain = plainText(declaration);
  const colon = plain.indexOf(':');
  if (colon < 0) return false;
  const name = plain.slice(0, colon).trim();
  const value = plain.slice(colon + 1);
  if (LOADS.test(value)) return true;
  if (name === 'position') return /fixed|sticky|var\s*\(/.test(value);
  if (name === 'z-index') return true;
  if (name.startsWith('margin')) return NEGATIVE.test(value) || value.includes('(');
  return false;
}

/** The text as the style engine reads it: comments gone, escapes decoded, lower case. */
function plainText(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) => safeCodePoint(Number.parseInt(hex, 16)))
    .replace(/\\([\s\S])/g, '$1')
    .toLowerCase();
}

function safeCodePoint(code: number): string {
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
}

/** Splits at the semicolons between declarations: not those in quotes, brackets, comments or escapes. */
function splitDeclarations(style: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const ch = style[i];
    if (ch === '\\') {
      i++;
    } else if (quote) {
      // A string also ends at a line break, as a style engine reads it.
      if (ch === quote || ch === '\n' || ch === '\r' || ch === '\f') quote = null;
    } else if (ch === '/' && style[i + 1] === '*') {
      const end = style.indexOf('*/', i + 2);
      i = end < 0 ? style.length : end + 1;
    } else if (ch === '"' || ch === "'") {
      quote = ch;
    } else if (ch === '(') {
      depth++;
    } else if (ch === ')') {
      depth = Math.max(0, depth - 1);
    } else if (ch === ';' && depth === 0) {
      parts.push(style.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(style.slice(start));
  return parts;
}
