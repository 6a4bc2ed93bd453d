import type { QueryParams } from '../core/php-query';
import type { Embed } from '../wp/post-object';

/** `_embed` absent: no embeds; bare, "1" or "true": all; otherwise a list of link relations. */
export function parseEmbed(query: QueryParams): Embed | undefined {
  const value = query.get('_embed');
  if (value === undefined) return undefined;
  if (typeof value === 'string' && ['', '1', 'true'].includes(value)) return 'all';
  const rels = typeof value === 'string' ? value.split(/[\s,]+/) : Object.values(value).map(String);
  return new Set(rels.filter((rel) => rel !== ''));
}
