import { describe, expect, it } from 'vitest';
import { cleanExcerpt, cleanTitle, normalizeQuotes } from './text-cleaning';

describe('cleanTitle, cleanExcerpt and normalizeQuotes', () => {
  it.each([
    [
      'the usual excerpt',
      cleanExcerpt,
      '<p>Peserta kajian belajar [&hellip;]</p>\n',
      'Peserta kajian belajar [...]',
    ],
    [
      'single quotation marks by decimal reference',
      cleanTitle,
      'Kitab &#8216;Arbain&#8217;',
      "Kitab 'Arbain'",
    ],
    ['a leading no-break space', cleanTitle, '&nbsp;Judul', 'Judul'],
    ['a byte order mark and a line separator at the ends', cleanTitle, '\uFEFFJudul\u2028', 'Judul'],
    ['a next-line character at the end', cleanTitle, 'Judul\u0085', 'Judul'],
    [
      'tags written as references, in an excerpt',
      cleanExcerpt,
      'Kata &lt;b&gt;tebal&lt;/b&gt;',
      'Kata tebal',
    ],
    [
      'tags written as references, in a title',
      cleanTitle,
      'Kata &lt;b&gt;tebal&lt;/b&gt;',
      'Kata <b>tebal</b>',
    ],
    ['a tag across a line break', cleanExcerpt, '<p\nclass="a">Isi</p>', 'Isi'],
    ['a line break inside the text', cleanExcerpt, '<p>Baris satu\nBaris dua</p>', 'Baris satu\nBaris dua'],
    ['a legacy name without semicolon', cleanTitle, 'Hak &copy 2025', 'Hak © 2025'],
    ['an ampersand that starts no reference', cleanTitle, 'Q&A &zzz;', 'Q&A &zzz;'],
    ['hexadecimal with a lower-case x only', cleanTitle, '&#x41; &#X41;', 'A &#X41;'],
    ['double quotes, dashes, bullet, ellipsis', cleanTitle, '“a” – b — c • d…', '"a" - b - c - d...'],
    ['no other character', normalizeQuotes, '«x» ‚y„ ‐ ― ·', '«x» ‚y„ ‐ ― ·'],
    ['references left by normalizeQuotes', normalizeQuotes, '&#8217; ’', "&#8217; '"],
  ])('%s', (_case, clean, input, expected) => {
    expect(clean(input)).toBe(expected);
  });
});
