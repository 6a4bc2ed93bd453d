/**
 * Slugs as WordPress makes them. `sanitizeTitle` is the "save" form used when a post or term is stored
 * (Latin accents transliterated, other non-ASCII letters percent-encoded in lower-case hex, dashes and
 * quotes folded); `cleanSlugForQuery` is the "query" form that the posts route applies to each requested
 * slug (lower-cased, "&" dropped, no transliteration).
 */
const SPECIAL_LATIN: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  Æ: 'AE',
  ø: 'o',
  Ø: 'O',
  đ: 'd',
  Đ: 'D',
  ħ: 'h',
  Ħ: 'H',
  ı: 'i',
  ł: 'l',
  Ł: 'L',
  ŀ: 'l',
  Ŀ: 'L',
  œ: 'oe',
  Œ: 'OE',
  þ: 'th',
  Þ: 'TH',
  ð: 'd',
  Ð: 'D',
  ŋ: 'n',
  Ŋ: 'N',
  ĸ: 'k',
};

const SAVE_STRIPPED = [
  '%c2%ad',
  '%c2%a1',
  '%c2%bf',
  '%c2%ab',
  '%c2%bb',
  '%e2%80%b9',
  '%e2%80%ba',
  '%e2%80%98',
  '%e2%80%99',
  '%e2%80%9c',
  '%e2%80%9d',
  '%e2%80%9a',
  '%e2%80%9b',
  '%e2%80%9e',
  '%e2%80%9f',
  '%e2%80%a2',
  '%c2%a9',
  '%c2%ae',
  '%c2%b0',
  '%e2%80%a6',
  '%e2%84%a2',
  '%c2%b4',
  '%cb%8a',
  '%cc%81',
  '%cd%81',
  '%cc%80',
  '%cc%84',
  '%cc%8c',
  '%e2%80%8b',
  '%e2%80%8c',
  '%e2%80%8d',
  '%e2%80%8e',
  '%e2%80%8f',
  '%ef%bb%bf',
];

/** remove_accents(): letters of Latin-1 and Latin Extended-A lose their marks; other scripts stay. */
export function removeAccents(text: string): string {
  return [...text]
    .map((ch) => {
      const code = ch.codePointAt(0) ?? 0;
      if (code < 0xc0 || code > 0x17f) return ch;
      return SPECIAL_LATIN[ch] ?? ch.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
    })
    .join('');
}

export function sanitizeTitle(title: string): string {
  return sanitizeWithDashes(removeAccents(title), 'save');
}

export function cleanSlugForQuery(slug: string): string {
  return sanitizeWithDashes(slug, 'query');
}

function sanitizeWithDashes(input: string, context: 'save' | 'query'): string {
  let title = input.replace(/<[^>]*>/g, '');
  title = title.replace(/%([a-fA-F0-9][a-fA-F0-9])/g, '---$1---').replace(/%/g, '');
  title = title.replace(/---([a-fA-F0-9][a-fA-F0-9])---/g, '%$1');
  title = utf8UriEncode(title.toLowerCase(), 200).toLowerCase();
  if (context === 'save') {
    for (const dash of ['%c2%a0', '%e2%80%93', '%e2%80%94', '&nbsp;', '&#160;', '&ndash;', '&#8211;']) {
      title = title.split(dash).join('-');
    }
    title = title.split('&mdash;').join('-').split('&#8212;').join('-').split('/').join('-');
    for (const stripped of SAVE_STRIPPED) title = title.split(stripped).join('');
    title = title.split('%c3%97').join('x');
  }
  return title
    .replace(/&.+?;/g, '')
    .replace(/\./g, '-')
    .replace(/[^%a-z0-9 _-]/g, '')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** utf8_uri_encode(): non-ASCII characters as lower-case %xx octets, stopping before `limit` characters. */
function utf8UriEncode(text: string, limit: number): string {
  let out = '';
  for (const ch of text) {
    const piece =
      (ch.codePointAt(0) ?? 0) < 0x80
        ? ch
        : [...new TextEncoder().encode(ch)].map((b) => `%${b.toString(16).padStart(2, '0')}`).join('');
    if (out.length + piece.length > limit) break;
    out += piece;
  }
  return out;
}
