import { describe, expect, it } from 'vitest';
import { withOriginInWpJson } from './origin';
import { encodeWpJson } from './wp-json';

describe('encodeWpJson', () => {
  it('escapes "/" and writes every non-ASCII character as \\uXXXX, like json_encode', () => {
    const text = encodeWpJson({ a: 'http://x/y', t: 'Sesi 2… – ﷺ', e: '😀', n: [], q: 'say "hi"\n' });
    expect(text).toBe(
      '{"a":"http:\\/\\/x\\/y","t":"Sesi 2\\u2026 \\u2013 \\ufdfa","e":"\\ud83d\\ude00","n":[],"q":"say \\"hi\\"\\n"}',
    );
    expect(JSON.parse(text)).toEqual({ a: 'http://x/y', t: 'Sesi 2… – ﷺ', e: '😀', n: [], q: 'say "hi"\n' });
  });

  it('puts the request origin into the escaped output', () => {
    expect(withOriginInWpJson(encodeWpJson({ link: '@@origin@@/a/' }), 'http://127.0.0.1:9')).toBe(
      '{"link":"http:\\/\\/127.0.0.1:9\\/a\\/"}',
    );
  });
});
