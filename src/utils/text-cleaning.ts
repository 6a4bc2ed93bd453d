import { decodeHtmlReferences } from './html-references';

// Every character with the Unicode White_Space property, and the byte order mark.
const EDGE_SPACE = /^[\p{White_Space}\uFEFF]+|[\p{White_Space}\uFEFF]+$/gu;
const TAG = /<[^>]*>/g;

/** Typographic characters and their plain forms, replaced in this order. */
const PLAIN_FORMS: readonly (readonly [string, string])[] = [
  ['\u2019', "'"],
  ['\u2018', "'"],
  ['\u201C', '"'],
  ['\u201D', '"'],
  ['\u2026', '...'],
  ['\u2013', '-'],
  ['\u2014', '-'],
  ['\u2022', '-'],
];

/** Curly quotes become straight ones, the ellipsis three full stops, dashes and bullets a hyphen-minus. */
export function normalizeQuotes(text: string): string {
  return PLAIN_FORMS.reduce((result, [from, to]) => result.replaceAll(from, to), text);
}

function trimWhiteSpace(text: string): string {
  return text.replace(EDGE_SPACE, '');
}

/** A title for the cards of a category section: references decoded, trimmed, typography simplified. */
export function cleanTitle(text: string): string {
  return normalizeQuotes(trimWhiteSpace(decodeHtmlReferences(text)));
}

/**
 * An excerpt for the same cards: references decoded, then every tag removed (markup that was written
 * as references goes too), trimmed, typography simplified. Line breaks inside the text stay.
 */
export function cleanExcerpt(text: string): string {
  return normalizeQuotes(trimWhiteSpace(decodeHtmlReferences(text).replace(TAG, '')));
}
