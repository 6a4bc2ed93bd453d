import { wptexturize } from '../text/texturize';
import { automaticExcerpt, manualExcerpt } from '../text/excerpt';
import { sanitizeTitle } from '../text/slug';
import { foldForSearch } from '../text/search-fold';
import { buildBody, type Block } from './bodies';
import { formatGmt, formatSiteTime } from './dates';
import { postLink, termLink } from './links';
import { Prng } from './prng';
import type { MediaRecord, PostRecord, SiteRecord } from './types';

export interface CommentDraft {
  authorName: string;
  email: string;
  hoursAfter: number;
  text: string;
}

/** What a post generator decides; the builder turns it into a stored post. */
export interface PostDraft {
  /** Site wall-clock time in milliseconds (see dates.ts). */
  date: number;
  title: string;
  /** A slug typed by the editor; otherwise made from the title. */
  slug?: string;
  categories: number[];
  tags: number[];
  featuredMedia: number;
  author: number;
  language: 'id' | 'en' | 'palestina';
  blocks: Block[];
  manualExcerpt?: string;
  passwordProtected?: boolean;
  sticky?: boolean;
  format?: 'standard' | 'video';
  comments?: CommentDraft[];
}

/**
 * Stores the drafts on the site: ids ascending with the date (so newest first is also highest id first),
 * unique slugs, rendered title, body and excerpt, term counts.
 */
export function addPosts(
  site: SiteRecord,
  drafts: PostDraft[],
  firstId: number,
  seed: number,
  images: MediaRecord[],
): void {
  const ordered = [...drafts].sort((a, b) => a.date - b.date);
  const slugs = new Set<string>();
  const posts = ordered.map((draft, index) => {
    const base = draft.slug ?? sanitizeTitle(draft.title);
    let slug = base;
    for (let n = 2; slugs.has(slug); n++) slug = `${base}-${n}`;
    slugs.add(slug);
    return { draft, id: firstId + index, slug, date: formatSiteTime(draft.date) };
  });
  const prng = new Prng(seed);
  const categoryLinks = site.categories.filter((c) => c.id !== 1).map((c) => termLink(site, c));
  let commentId = 2;
  const records = posts.map(({ draft, id, slug, date }, index): PostRecord => {
    const older = posts.slice(Math.max(0, index - 40), index).filter((p) => !p.draft.passwordProtected);
    const articleLinks = (older.length > 0 ? older : posts.slice(index + 1, index + 5)).map((p) => ({
      url: postLink(site, p),
      title: wptexturize(p.draft.title),
    }));
    const body = buildBody(
      { prng, site, language: draft.language, images, categoryLinks, articleLinks },
      draft.blocks,
    );
    const comments = (draft.comments ?? []).map((c) => ({
      id: commentId++,
      authorName: c.authorName,
      email: c.email,
      date: formatSiteTime(draft.date + c.hoursAfter * 3600_000),
      contentRendered: `<p>${wptexturize(c.text)}</p>\n`,
    }));
    const excerpt = draft.manualExcerpt
      ? manualExcerpt(draft.manualExcerpt)
      : automaticExcerpt(body.excerptSource);
    return {
      id,
      date,
      dateGmt: formatGmt(draft.date),
      modified: date,
      modifiedGmt: formatGmt(draft.date),
      slug,
      title: draft.title,
      titleRendered: wptexturize(draft.title),
      contentRendered: draft.passwordProtected ? '' : body.content,
      excerptRendered: draft.passwordProtected ? '' : excerpt,
      passwordProtected: draft.passwordProtected ?? false,
      author: draft.author,
      featuredMedia: draft.featuredMedia,
      categories: draft.categories,
      tags: draft.tags,
      sticky: draft.sticky ?? false,
      format: draft.format ?? 'standard',
      comments: comments.reverse(),
      search: {
        title: foldForSearch(draft.title),
        excerpt: foldForSearch(draft.manualExcerpt ?? ''),
        content: foldForSearch(body.stored),
      },
    };
  });
  site.posts = records.reverse();
  site.postsById = new Map(site.posts.map((p) => [p.id, p]));
  for (const post of site.posts) {
    for (const termId of [...post.categories, ...post.tags]) {
      const term = site.termsById.get(termId);
      if (term) term.count++;
    }
  }
}
