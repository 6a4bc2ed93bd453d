/*
 * Checks how a body's bytes become text under both decoding modes, and how the charset is taken
 * from a content type. The expected strings are exact, so a wrong charset choice shows up as
 * different characters.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../platform/http';
import { charsetOf, decodeBody, type BodyDecoding } from './decode';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Holds only for characters up to U+00FF, since a Uint8Array keeps just the low eight bits of each
 * code.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const answer = (body: Uint8Array, contentType?: string): HttpResponse => ({
  status: 200,
  headers: contentType === undefined ? {} : { 'content-type': contentType },
  body,
});

// The bytes tell the charsets apart: "ā" is C4 81 in UTF-8, which Latin-1 reads as "Ä" and U+0081,
// while 01 01 is "ā" in UTF-16LE. Byte 85 must stay U+0085; windows-1252 would give "…".
describe('decodeBody', () => {
  // prettier-ignore
  const cases: [string, HttpResponse, BodyDecoding, string][] = [
    ['UTF-8 route ignores a Latin-1 declaration', answer(utf8('"Tafsīr – ā"'), 'application/json; charset=ISO-8859-1'), 'utf-8', '"Tafsīr – ā"'],
    ['declared Latin-1 maps every byte to its code point', answer(latin1('"Café \x85 û"'), 'application/json; charset=ISO-8859-1'), 'declared', '"Café \u0085 û"'],
    ['a quoted, upper-case declaration is honoured', answer(utf8('"ā"'), 'text/plain; Charset="LATIN1"'), 'declared', '"Ä\u0081"'],
    ['declared UTF-8', answer(utf8('"السلام"'), 'application/json; charset=UTF-8'), 'declared', '"السلام"'],
    ['no charset → UTF-8', answer(utf8('{"nama":"Āli ʿImrān","x":"û"}'), 'application/json'), 'declared', '{"nama":"Āli ʿImrān","x":"û"}'],
    ['no content type → UTF-8', answer(utf8('"ī"')), 'declared', '"ī"'],
    ['unknown charset → UTF-8', answer(utf8('"ā"'), 'application/json; charset=x-klingon'), 'declared', '"ā"'],
    ['another charset the platform knows', answer(Uint8Array.of(0x22, 0, 0x01, 0x01, 0x22, 0), 'application/json; charset=utf-16le'), 'declared', '"ā"'],
    ['a UTF-8 byte-order mark is dropped', answer(utf8('\uFEFF[1]'), 'application/json'), 'declared', '[1]'],
  ];
  it.each(cases)('%s', (_name, response, decoding, expected) => {
    expect(decodeBody(response, decoding)).toBe(expected);
  });
});

describe('charsetOf', () => {
  // Parameters before the charset are skipped and spaces around its name and value trimmed. An
  // empty value gives undefined, not an empty string, so that decodeBody's ?? falls back to UTF-8.
  it.each([
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="iso-8859-1"', 'iso-8859-1'],
    ['application/json; boundary=x; charset = utf-16le', 'utf-16le'],
    ['application/json', undefined],
    ['application/json; charset=', undefined],
    [undefined, undefined],
  ])('%s → %s', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});
