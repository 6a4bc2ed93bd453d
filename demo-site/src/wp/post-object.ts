import { ORIGIN } from '../core/origin';
import { postLink, restUrl } from '../data/links';
import type { PostRecord, SiteRecord, TermRecord } from '../data/types';
import { mediaEmbed } from './media-object';
import { termEmbed } from './term-object';
import { avatarUrls, userObject } from './user-object';

/** `_embed`: every embeddable link, or only the named relations. */
export type Embed = 'all' | ReadonlySet<string>;

export interface PostView {
  site: SiteRecord;
  restIndex(): unknown;
}

const byName = (a: TermRecord, b: TermRecord): number =>
  a.name.localeCompare(b.name, 'en', { sensitivity: 'base' });

/** A post in view context, keys in WordPress's order, with `_embedded` when `embed` asks for it. */
export function postObject(view: PostView, post: PostRecord, embed?: Embed): Record<string, unknown> {
  const { site } = view;
  const object: Record<string, unknown> = {
    id: post.id,
    date: post.date,
    date_gmt: post.dateGmt,
    guid: { rendered: `${ORIGIN}${site.basePath}/?p=${post.id}` },
    modified: post.modified,
    modified_gmt: post.modifiedGmt,
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link: postLink(site, post),
    title: { rendered: post.titleRendered },
    content: { rendered: post.contentRendered, protected: post.passwordProtected },
    excerpt: { rendered: post.excerptRendered, protected: post.passwordProtected },
    author: post.author,
    featured_media: post.featuredMedia,
    comment_status: 'open',
    ping_status: 'closed',
    sticky: post.sticky,
    template: '',
    format: post.format,
    meta: [],
    categories: post.categories,
    tags: post.tags,
    _links: postLinks(site, post),
  };
  const embedded = embed ? embeds(view, post, embed) : {};
  if (Object.keys(embedded).length > 0) object._embedded = embedded;
  return object;
}

function postLinks(site: SiteRecord, post: PostRecord): Record<string, unknown> {
  const links: Record<string, unknown> = {
    self: [{ href: restUrl(site, `wp/v2/posts/${post.id}`) }],
    collection: [{ href: restUrl(site, 'wp/v2/posts') }],
    about: [{ href: restUrl(site, 'wp/v2/types/post') }],
    author: [{ embeddable: true, href: restUrl(site, `wp/v2/users/${post.author}`) }],
    replies: [{ embeddable: true, href: restUrl(site, `wp/v2/comments?post=${post.id}`) }],
    'version-history': [{ count: 0, href: restUrl(site, `wp/v2/posts/${post.id}/revisions`) }],
  };
  if (post.featuredMedia !== 0) {
    // WordPress 6.1 links a missing attachment to the API root (rest_get_route_for_post() gives '').
    const href = site.media.has(post.featuredMedia)
      ? restUrl(site, `wp/v2/media/${post.featuredMedia}`)
      : restUrl(site);
    links['wp:featuredmedia'] = [{ embeddable: true, href }];
  }
  links['wp:attachment'] = [{ href: restUrl(site, `wp/v2/media?parent=${post.id}`) }];
  links['wp:term'] = [
    { taxonomy: 'category', embeddable: true, href: restUrl(site, `wp/v2/categories?post=${post.id}`) },
    { taxonomy: 'post_tag', embeddable: true, href: restUrl(site, `wp/v2/tags?post=${post.id}`) },
  ];
  links.curies = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];
  return links;
}

/** The embedded resources, in the order of the links; empty results are left out. */
function embeds(view: PostView, post: PostRecord, embed: Embed): Record<string, unknown> {
  const { site } = view;
  const wanted = (rel: string): boolean => embed === 'all' || embed.has(rel);
  const out: Record<string, unknown> = {};
  const author = site.users.get(post.author);
  if (wanted('author') && author) out.author = [userObject(site, author)];
  if (wanted('replies')) {
    if (post.passwordProtected) {
      out.replies = [
        {
          code: 'rest_cannot_read_post',
          message: 'Sorry, you are not allowed to read the post for this comment.',
          data: { status: 401 },
        },
      ];
    } else if (post.comments.length > 0) {
      out.replies = [post.comments.map((comment) => replyObject(site, post, comment))];
    }
  }
  if (wanted('wp:featuredmedia') && post.featuredMedia !== 0) {
    const media = site.media.get(post.featuredMedia);
    out['wp:featuredmedia'] = [media ? mediaEmbed(site, media) : view.restIndex()];
  }
  if (wanted('wp:term')) {
    const terms = (ids: number[]): TermRecord[] =>
      ids.flatMap((id) => site.termsById.get(id) ?? []).sort(byName);
    out['wp:term'] = [
      terms(post.categories).map((t) => termEmbed(site, t)),
      terms(post.tags).map((t) => termEmbed(site, t)),
    ];
  }
  return out;
}

function replyObject(
  site: SiteRecord,
  post: PostRecord,
  comment: PostRecord['comments'][number],
): Record<string, unknown> {
  return {
    id: comment.id,
    parent: 0,
    author: 0,
    author_name: comment.authorName,
    author_url: '',
    date: comment.date,
    content: { rendered: comment.contentRendered },
    link: `${postLink(site, post)}#comment-${comment.id}`,
    type: 'comment',
    author_avatar_urls: avatarUrls(comment.email),
    _links: {
      self: [{ href: restUrl(site, `wp/v2/comments/${comment.id}`) }],
      collection: [{ href: restUrl(site, 'wp/v2/comments') }],
      up: [{ embeddable: true, post_type: 'post', href: restUrl(site, `wp/v2/posts/${post.id}`) }],
    },
  };
}
