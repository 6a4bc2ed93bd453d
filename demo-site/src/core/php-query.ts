/**
 * Query strings the way PHP reads and writes them, so that paging links come out as WordPress builds them
 * (add_query_arg over the request's parameters).
 */
export type QueryValue = string | QueryValue[] | { [key: string]: QueryValue };

/** The query parameters in their order of first appearance; a repeated name keeps its place, last value wins. */
export type QueryParams = Map<string, QueryValue>;

export function parseQuery(search: string): QueryParams {
  const params: QueryParams = new Map();
  const text = search.startsWith('?') ? search.slice(1) : search;
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawKey = urlDecode(eq < 0 ? part : part.slice(0, eq));
    const value = urlDecode(eq < 0 ? '' : part.slice(eq + 1));
    const bracket = rawKey.indexOf('[');
    const name = (bracket > 0 ? rawKey.slice(0, bracket) : rawKey).trimStart().replace(/[ .]/g, '_');
    if (name === '') continue;
    const path =
      bracket > 0 ? [...rawKey.slice(bracket).matchAll(/\[([^\]]*)\]/g)].map((m) => m[1] ?? '') : [];
    params.set(name, path.length === 0 ? value : assignPath(params.get(name), path, value));
  }
  return params;
}

function assignPath(target: QueryValue | undefined, path: string[], value: string): QueryValue {
  if (path.length === 0) return value;
  const [key = '', ...rest] = path;
  if (Array.isArray(target) && (key === '' || /^\d+$/.test(key))) {
    const copy = [...target];
    const index = key === '' ? copy.length : Number(key);
    copy[index] = assignPath(copy[index], rest, value);
    return copy;
  }
  if (target === undefined || typeof target === 'string') {
    if (key === '' || key === '0') return [assignPath(undefined, rest, value)];
    return { [key]: assignPath(undefined, rest, value) };
  }
  const object: { [key: string]: QueryValue } = Array.isArray(target)
    ? Object.fromEntries(target.map((v, i) => [String(i), v]))
    : { ...target };
  const name = key === '' ? String(Object.keys(object).length) : key;
  object[name] = assignPath(object[name], rest, value);
  return object;
}

/** urldecode(): "+" is a space, %XX sequences are bytes (read as UTF-8), a stray "%" stays. */
const encoder = new TextEncoder();

export function urlDecode(text: string): string {
  const bytes: number[] = [];
  const source = text.replace(/\+/g, ' ');
  for (let i = 0; i < source.length; i++) {
    const hex = source.slice(i + 1, i + 3);
    if (source[i] === '%' && /^[0-9a-fA-F]{2}$/.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      const ch = String.fromCodePoint(source.codePointAt(i) ?? 0);
      bytes.push(...encoder.encode(ch));
      i += ch.length - 1;
    }
  }
  return new TextDecoder().decode(new Uint8Array(bytes));
}

/** urlencode(): letters, digits and "-_." stay; a space becomes "+"; everything else is %XX (upper case). */
export function urlEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*~]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** http_build_query without key encoding, then add_query_arg's removal of "=" before an empty value. */
export function buildQuery(params: QueryParams): string {
  const pairs: string[] = [];
  const add = (key: string, value: QueryValue): void => {
    if (typeof value === 'string') {
      pairs.push(`${key}=${urlEncode(value)}`);
      return;
    }
    const entries = Array.isArray(value)
      ? value.map((v, i) => [String(i), v] as const)
      : Object.entries(value);
    for (const [sub, v] of entries) if (v !== undefined) add(`${key}%5B${sub}%5D`, v);
  };
  for (const [key, value] of params) add(key, value);
  return pairs.join('&').replace(/=(&|$)/g, '$1');
}

/** add_query_arg(name, value, url): the parameter keeps its place when present, else goes to the end. */
export function withParam(params: QueryParams, name: string, value: string): QueryParams {
  const copy: QueryParams = new Map(params);
  copy.set(name, value);
  return copy;
}
