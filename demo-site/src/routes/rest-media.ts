/*
 * Serves the media collection by filtering, ordering and paging the attachments held in the site's
 * `media` map. A request first goes through `readPostTypeQuery`, whose error result is returned as
 * it is; the checked values then drive one filter pass, one sort and `postTypePage`, which gets
 * `mediaObject` to shape the entries. Each record travels in a wrapper that pairs it with folded
 * search text, so the search and the relevance ranker see the same fields.
 */
import type { MediaRecord } from '../data/types';
import { postTypePage } from '../rest/paging';
import { collectionArgs, type ParamRule } from '../rest/params';
import type { RestRegistry, RestRequest } from '../rest/registry';
import type { RestResult } from '../rest/result';
import { foldForSearch } from '../text/search-fold';
import { mediaObject } from '../wp/media-object';
import {
  isEmptySearch,
  POST_TYPE_ORDERBY,
  readPostTypeQuery,
  parseSearch,
  relevanceRanker,
  searchFinds,
} from './post-search';

/** The parameters of GET /wp/v2/media that the demo site honours, in WordPress's schema order. */
const MEDIA_ARGS: ParamRule[] = [
  ...collectionArgs(POST_TYPE_ORDERBY),
  { name: 'parent', type: 'ids' },
  { name: 'parent_exclude', type: 'ids' },
  { name: 'slug', type: 'slugs' },
  { name: 'media_type', type: 'enum', values: ['image', 'video', 'text', 'application', 'audio'] },
  { name: 'mime_type', type: 'string' },
];

/** The attachments collection: every upload of the site, newest first, in view context. */
export function registerMediaRoutes(registry: RestRegistry): void {
  registry.register({ path: '/wp/v2/media', methods: ['GET'], args: MEDIA_ARGS, handler: listMedia });
}

function listMedia(req: RestRequest): RestResult {
  const query = readPostTypeQuery(MEDIA_ARGS, req.query);
  // Only a finished error result has a `status` key, so this check also narrows the type for the
  // destructuring below.
  if ('status' in query) return query;
  const { params: checked, orderby, searchText } = query;
  const values = checked.values;
  // Turns an empty list into undefined, so that an empty `include` or `parent` means no filter
  // instead of matching nothing.
  const list = (name: string): number[] | undefined => {
    const value = values.get(name) as number[] | undefined;
    return value && value.length > 0 ? value : undefined;
  };
  const [include, exclude, parent, parentOut] = ['include', 'exclude', 'parent', 'parent_exclude'].map(list);
  const slugs = values.get('slug') as string[] | undefined;
  const mediaType = values.get('media_type') as string | undefined;
  const mimeType = values.get('mime_type') as string | undefined;
  const search = searchText === undefined ? undefined : parseSearch(searchText);
  // Every upload of the demo is an unattached JPEG (post_parent 0).
  const searchable = (media: MediaRecord) => ({
    media,
    search: { title: foldForSearch(media.title), excerpt: foldForSearch(media.caption), content: '' },
  });
  // The spread makes a new array, which is what lets the in-place `sort` further down leave the
  // site's map untouched. The parent tests compare with 0: `parent=0` keeps every upload,
  // `parent=5` keeps none, and `parent_exclude=0` empties the list. Any `media_type` but image, or
  // `mime_type` but image/jpeg, does the same.
  const found = [...req.site.media.values()]
    .map(searchable)
    .filter(
      ({ media, ...item }) =>
        (!include || include.includes(media.id)) &&
        (!exclude || !exclude.includes(media.id)) &&
        (!parent || parent.includes(0)) &&
        (!parentOut || !parentOut.includes(0)) &&
        (!slugs || slugs.length === 0 || slugs.includes(media.slug)) &&
        (!mediaType || mediaType === 'image') &&
        (!mimeType || mimeType === 'image/jpeg') &&
        (!search || searchFinds(search, item)),
    );
  // `values.has('orderby')` separates an order the request named from a default one, so
  // `search=x&orderby=title` sorts by title while plain `search=x` ranks.
  const ranker =
    search && !isEmptySearch(searchText) && (orderby === 'relevance' || !values.has('orderby'))
      ? relevanceRanker<(typeof found)[number]>(search)
      : undefined;
  const direction = values.get('order') === 'asc' ? 1 : -1;
  const order = (values.get(orderby === 'include' ? 'include' : 'slug') ?? []) as Array<number | string>;
  // The two include orders leave out `direction`, because the position in the requested list
  // decides. An `orderby` without an entry, such as date, yields 0 in the sort and so falls
  // through to `byDate`.
  const primary: Record<string, (a: MediaRecord, b: MediaRecord) => number> = {
    id: (a, b) => (a.id - b.id) * direction,
    title: (a, b) => a.title.localeCompare(b.title, 'en', { sensitivity: 'base' }) * direction,
    slug: (a, b) => a.slug.localeCompare(b.slug) * direction,
    include: (a, b) => order.indexOf(a.id) - order.indexOf(b.id),
    include_slugs: (a, b) => order.indexOf(a.slug) - order.indexOf(b.slug),
  };
  // The id settles equal dates, and the direction covers both: by default the newest comes first
  // and, on the same date, the higher id.
  const byDate = (a: MediaRecord, b: MediaRecord): number =>
    (a.date.localeCompare(b.date) || a.id - b.id) * direction;
  const sorted = found.sort(
    (a, b) =>
      (ranker ? ranker(a) - ranker(b) : 0) ||
      (ranker ? 0 : (primary[orderby]?.(a.media, b.media) ?? 0)) ||
      byDate(a.media, b.media),
  );
  return postTypePage(req, checked, sorted, ({ media }) => mediaObject(req.site, media));
}
