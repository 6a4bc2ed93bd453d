/*
 * Registers small GET routes that each answer with one object or an error, without paging. The two
 * index routes read the same `req.restIndex()`, and the id routes look the captured number up in
 * the site's maps. A user is shown only when at least one post names them as author.
 */
import { restUrl } from '../data/links';
import type { RestRegistry } from '../rest/registry';
import { invalidPostId, restError } from '../rest/result';
import { mediaObject } from '../wp/media-object';
import { userObject } from '../wp/user-object';

/** The API index, the attachments, and the public part of the users routes. */
export function registerMiscRoutes(registry: RestRegistry): void {
  registry.register({
    path: '/',
    methods: ['GET'],
    handler: (req) => ({ status: 200, body: req.restIndex() }),
  });
  registry.register({
    path: '/wp/v2',
    methods: ['GET'],
    // Narrows the full index to the paths beginning with `/wp/v2`, the namespace root itself
    // included, and links up to the API root.
    handler: (req) => ({
      status: 200,
      body: {
        namespace: 'wp/v2',
        routes: Object.fromEntries(
          Object.entries((req.restIndex() as { routes: Record<string, unknown> }).routes).filter(([path]) =>
            path.startsWith('/wp/v2'),
          ),
        ),
        _links: { up: [{ href: restUrl(req.site) }] },
      },
    }),
  });
  registry.register({
    path: '/wp/v2/media/(?<id>[\\d]+)',
    methods: ['GET'],
    handler: (req) => {
      const media = req.site.media.get(Number(req.match.groups?.id));
      return media ? { status: 200, body: mediaObject(req.site, media) } : invalidPostId();
    },
  });
  // The numeric users pattern accepts digits only, so `me` can't be taken for an id there.
  registry.register({
    path: '/wp/v2/users/me',
    methods: ['GET'],
    handler: () => ({
      ...restError(401, 'rest_not_logged_in', 'You are not currently logged in.'),
      allow: false,
    }),
  });
  registry.register({
    path: '/wp/v2/users/(?<id>[\\d]+)',
    methods: ['GET'],
    // Two different refusals: an id without a user answers 404, while an existing user who has
    // written nothing answers 401. The author check must come after the look-up, or unknown ids
    // would get the 401 too.
    handler: (req) => {
      const id = Number(req.match.groups?.id);
      const user = req.site.users.get(id);
      if (!user) return { ...restError(404, 'rest_user_invalid_id', 'Invalid user ID.'), allow: false };
      if (!req.site.posts.some((p) => p.author === id)) {
        return {
          ...restError(401, 'rest_user_cannot_view', 'Sorry, you are not allowed to list users.'),
          allow: false,
        };
      }
      return { status: 200, body: userObject(req.site, user, 'view') };
    },
  });
}
