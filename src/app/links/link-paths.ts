/** What an incoming link points to, decided by its path alone (the host is not looked at). */
export type LinkTarget =
  | { kind: 'none' }
  | { kind: 'shortlink' }
  | { kind: 'palestinaArticle'; slug: string }
  | { kind: 'palestinaHome' }
  | { kind: 'article'; slug: string }
  | { kind: 'unknown' };

/**
 * The path without its leading "/", split at every "/", each piece percent-decoded. "" and "/" have no
 * segments; a trailing "/" gives a last, empty segment.
 */
export function pathSegments(address: URL): string[] {
  const path = address.pathname.replace(/^\//, '');
  if (path === '') return [];
  return path.split('/').map(decodeSegment);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A stray "%" is kept as it stands rather than dropping the link.
    return segment;
  }
}

/**
 * The tests run in this order, and it matters: "/palestina/y/m/d" (four segments) is a main-site
 * article, and "/palestina/" (two segments, the second empty) is not recognised.
 */
export function classifyLink(segments: readonly string[]): LinkTarget {
  if (segments.length === 0) return { kind: 'none' };
  if (segments[0] === 's' && segments.length >= 2) return { kind: 'shortlink' };
  const [first, , , fourth, fifth] = segments;
  if (first === 'palestina' && fifth !== undefined) return { kind: 'palestinaArticle', slug: fifth };
  if (fourth === undefined) {
    return segments.length === 1 && first === 'palestina' ? { kind: 'palestinaHome' } : { kind: 'unknown' };
  }
  return { kind: 'article', slug: fourth };
}
