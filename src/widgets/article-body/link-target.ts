/** What a tapped link inside an article leads to. */
export type LinkTarget =
  /** `sitePath`: the path before "category" ("" on the main site, "palestina" on that sub-site). */
  | { readonly kind: 'category'; readonly slug: string; readonly sitePath: string }
  | { readonly kind: 'empty-category' }
  | { readonly kind: 'post'; readonly slug: string }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'refused' }
  | { readonly kind: 'invalid' };

// Addresses that run code or read local data: never handed to the platform, whatever the user says.
const REFUSED_SCHEMES = new Set(['javascript:', 'vbscript:', 'data:', 'file:', 'blob:', 'about:']);
const SCHEME = /^[a-z][a-z\d+.-]*:/i;
// Stands in for the page when reading a relative link: such a link has no host of its own.
const RELATIVE_BASE = 'http://relative.invalid';

/** The parts of a path between slashes; a path ending in a slash has an empty last segment. */
export function pathSegments(path: string): string[] {
  const trimmed = path.startsWith('/') ? path.slice(1) : path;
  return trimmed === '' ? [] : trimmed.split('/').map(decodeSegment);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** True for the site's dated article addresses: /{year}/{month}/{day}/{slug}…, by shape only. */
export function _isPostUrl(url: URL): boolean {
  const segments = pathSegments(url.pathname);
  return segments.length >= 4 && segments.slice(0, 3).every((s) => /^[+-]?\d+$/.test(s));
}

/**
 * Sorts a link's address: internal when its host contains `siteHost` (sub-domains count), then a
 * category list, a dated article or an address the app does not know; every other address is
 * external, a relative or mail link too. Addresses of code-running schemes are refused.
 */
export function classifyLink(url: string, siteHost: string): LinkTarget {
  const scheme = SCHEME.exec(url.trim())?.[0].toLowerCase();
  if (scheme && REFUSED_SCHEMES.has(scheme)) return { kind: 'refused' };
  let parsed: URL;
  try {
    parsed = new URL(url, scheme ? undefined : RELATIVE_BASE);
  } catch {
    return { kind: 'invalid' };
  }
  const host = scheme ? parsed.hostname : '';
  if (host === '' || !siteHost || !host.includes(siteHost)) return { kind: 'external', url };
  const segments = pathSegments(parsed.pathname);
  const k = segments.indexOf('category');
  if (k >= 0 && k + 1 < segments.length) {
    let slug = segments.at(-1) ?? '';
    if (slug.trim() === '' && segments.length >= 2) slug = segments.at(-2) ?? '';
    if (slug.trim() === '') return { kind: 'empty-category' };
    return { kind: 'category', slug, sitePath: segments.slice(0, k).join('/') };
  }
  if (_isPostUrl(parsed)) return { kind: 'post', slug: (segments[3] ?? '').replaceAll('/', '') };
  return { kind: 'unknown' };
}
