import { describe, expect, it } from 'vitest';
import { decodeHtmlReferences } from './html-references';

describe('decodeHtmlReferences', () => {
  it.each([
    // named references of the HTML5 table
    ['&amp; &lt; &gt; &quot; &apos;', `& < > " '`],
    ['Sesi 2 [&hellip;]', 'Sesi 2 […]'],
    ['a&nbsp;b', 'a\u00a0b'],
    ['&NotEqualTilde;', '\u2242\u0338'],
    // legacy names of the table also stand without their semicolon; the longest name wins
    ['Q&amp A', 'Q& A'],
    ['&copy2024', '©2024'],
    ['&notit;', '¬it;'],
    // numeric references: decimal, hexadecimal with a lower-case x, semicolon optional
    ['&#8211; &#x41; &#x1F600; &#128512;', '– A 😀 😀'],
    ['&#65B', 'AB'],
    ['&#X41;', '&#X41;'],
    // code points HTML does not allow
    ['&#0; &#xD800; &#1114112; &#99999999999999999999;', '\ufffd \ufffd \ufffd \ufffd'],
    ['&#150;', '–'],
    // ampersands that start no known reference stay
    ['AT&T & co', 'AT&T & co'],
    ['&unknown; &#; &#x; &', '&unknown; &#; &#x; &'],
    ['&&amp;&', '&&&'],
    // one pass only
    ['&amp;lt;', '&lt;'],
    ['a&amp;b&#038;c', 'a&b&c'],
    ['tanpa referensi', 'tanpa referensi'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(decodeHtmlReferences(input)).toBe(expected);
  });
});
