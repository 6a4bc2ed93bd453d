import type { HttpResponse } from '../platform/http';

/**
 * How an answer body becomes text: 'utf-8' whatever the answer declares (post lists, slug look-ups),
 * or 'declared': the charset named in the content type. An answer that names no charset, or one this
 * platform does not know, is read as UTF-8: JSON is UTF-8 by definition, and the site's static files
 * come without a charset while holding UTF-8 letters.
 */
export type BodyDecoding = 'utf-8' | 'declared';

const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso88591',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
  'us-ascii',
  'ascii',
]);

/** The charset parameter of a content type, lower-cased, or undefined when it names none. */
export function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const [name = '', ...rest] = param.split('=');
    if (name.trim().toLowerCase() !== 'charset') continue;
    const value = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value || undefined;
  }
  return undefined;
}

export function decodeBody(response: HttpResponse, decoding: BodyDecoding): string {
  const charset = decoding === 'declared' ? charsetOf(response.headers['content-type']) : undefined;
  return decodeBytes(response.body, charset ?? 'utf-8');
}

function decodeBytes(bytes: Uint8Array, charset: string): string {
  // The TextDecoder reads "iso-8859-1" as windows-1252; ISO-8859-1 proper maps every byte to the code
  // point of the same value. ASCII is read the same way, which is lenient for bytes above 127.
  if (LATIN1_LABELS.has(charset)) return latin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}
