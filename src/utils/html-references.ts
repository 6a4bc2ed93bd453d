import { DecodingMode, EntityDecoder, htmlDecodeTree } from 'entities/decode';

const AMPERSAND = '&';
const HASH = 0x23;
const UPPER_X = 0x58;

/**
 * Replaces the HTML character references of a text by their characters.
 *
 * - Named references are those of the HTML5 table, read as an HTML parser reads text:
 *   the table also lists the legacy names (amp, lt, gt, quot, copy, nbsp …) without
 *   their closing semicolon, so "&amp" and "&copy" decode too, and the longest name of
 *   the table wins ("&notit;" gives "¬it;").
 * - Numeric references are decimal ("&#8211;") or hexadecimal written with a lower-case
 *   x ("&#x41;"); as in HTML text the closing semicolon may be missing. "&#X41;" is not a
 *   reference and stays as it is. Code points that HTML does not allow come out as they
 *   do in a browser: 0, surrogates and values past U+10FFFF give U+FFFD, and 128–159
 *   take their windows-1252 characters.
 * - An ampersand that starts no known reference is left unchanged.
 * - A text without an ampersand is returned as it is.
 */
export function decodeHtmlReferences(text: string): string {
  let ampersand = text.indexOf(AMPERSAND);
  if (ampersand < 0) return text;

  let decodedChars = '';
  const decoder = new EntityDecoder(htmlDecodeTree, (codePoint) => {
    decodedChars += String.fromCodePoint(codePoint);
  });
  let result = '';
  let copiedUpTo = 0;
  while (ampersand >= 0) {
    decodedChars = '';
    const consumed = isUpperCaseHexStart(text, ampersand) ? 0 : readReference(decoder, text, ampersand);
    if (consumed > 0) {
      result += text.slice(copiedUpTo, ampersand) + decodedChars;
      copiedUpTo = ampersand + consumed;
      ampersand = text.indexOf(AMPERSAND, copiedUpTo);
    } else {
      ampersand = text.indexOf(AMPERSAND, ampersand + 1);
    }
  }
  return result + text.slice(copiedUpTo);
}

function isUpperCaseHexStart(text: string, ampersand: number): boolean {
  return text.charCodeAt(ampersand + 1) === HASH && text.charCodeAt(ampersand + 2) === UPPER_X;
}

/** The number of characters of the reference at `ampersand` (the ampersand included), 0 for none. */
function readReference(decoder: EntityDecoder, text: string, ampersand: number): number {
  decoder.startEntity(DecodingMode.Legacy);
  const consumed = decoder.write(text, ampersand + 1);
  return consumed < 0 ? decoder.end() : consumed;
}
