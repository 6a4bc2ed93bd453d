import { createHash } from 'node:crypto';
import { ORIGIN } from '../core/origin';
import { restUrl } from '../data/links';
import type { SiteRecord, UserRecord } from '../data/types';

/** Gravatar addresses as WordPress writes them (the host digit is chosen from the hash). */
export function avatarUrls(email: string): Record<string, string> {
  const hash = createHash('md5').update(email.trim().toLowerCase()).digest('hex');
  const host = parseInt(hash[0]!, 16) % 3;
  return Object.fromEntries(
    [24, 48, 96].map((size) => [
      String(size),
      `http://${host}.gravatar.com/avatar/${hash}?s=${size}&d=mm&r=g`,
    ]),
  );
}

/** A user as a post embeds it (embed context), or in view context (GET /wp/v2/users/{id}) with `meta`. */
export function userObject(
  site: SiteRecord,
  user: UserRecord,
  context: 'embed' | 'view' = 'embed',
): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    // The user's own website, the same on every site of the network.
    url: ORIGIN,
    description: user.description,
    link: `${ORIGIN}${site.basePath}/author/${user.slug}/`,
    slug: user.slug,
    avatar_urls: avatarUrls(user.email),
    ...(context === 'view' ? { meta: [] } : {}),
    _links: {
      self: [{ href: restUrl(site, `wp/v2/users/${user.id}`) }],
      collection: [{ href: restUrl(site, 'wp/v2/users') }],
    },
  };
}
