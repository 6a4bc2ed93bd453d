/*
 * Answers the REST routes for categories and tags, with one set of functions for both taxonomies.
 * Registration binds the taxonomy into each handler. A list request is validated, filtered, sorted
 * and then cut to a page, in that order, so the totals count all matches and not just the items
 * sent. A single term is looked up by id instead. Both paths build their objects with the same
 * function, so ACF data and embedded parents come out alike.
 */
import type { TermRecord } from '../data/types';
import { parseEmbed } from '../rest/embed';
import { pageSlice, pagingLinks } from '../rest/paging';
import { collectionArgs, validateParams, type ParamRule, type ParamValue } from '../rest/params';
import type { RestRegistry, RestRequest } from '../rest/registry';
import { invalidTerm, type RestResult } from '../rest/result';
import { categoryAcf } from '../wp/acf';
import { termEmbed, termObject } from '../wp/term-object';

type Taxonomy = TermRecord['taxonomy'];

const ORDERBY = ['id', 'include', 'name', 'slug', 'include_slugs', 'term_group', 'description', 'count'];

function termArgs(taxonomy: Taxonomy): ParamRule[] {
  return [
    ...collectionArgs(ORDERBY),
    { name: 'hide_empty', type: 'boolean' },
    ...(taxonomy === 'category' ? [{ name: 'parent', type: 'integer' } as const] : []),
    { name: 'post', type: 'integer' },
    { name: 'slug', type: 'slugs' },
  ];
}

export function registerTermRoutes(registry: RestRegistry): void {
  for (const [base, taxonomy] of [
    ['categories', 'category'],
    ['tags', 'post_tag'],
  ] as const) {
    // The same rules go to the registry and to `listTerms`, so what a route declares and what it
    // validates can't drift apart.
    const args = termArgs(taxonomy);
    registry.register({
      path: `/wp/v2/${base}`,
      methods: ['GET'],
      args,
      handler: (req) => listTerms(req, taxonomy, args),
    });
    registry.register({
      path: `/wp/v2/${base}/(?<id>[\\d]+)`,
      methods: ['GET'],
      handler: (req) => getTerm(req, taxonomy),
    });
  }
}

function termsOf(req: RestRequest, taxonomy: Taxonomy): TermRecord[] {
  return taxonomy === 'category' ? req.site.categories : req.site.tags;
}

/** A term with its ACF data (categories) and, with `_embed`, the parent of a child category. */
function present(req: RestRequest, term: TermRecord): Record<string, unknown> {
  // Only the exact value `standard` switches the format; a missing or different `acf_format`
  // counts as not standard. Tags pass `undefined` instead of ACF data.
  const acf =
    term.taxonomy === 'category'
      ? categoryAcf(req.site, term.id, req.query.get('acf_format') === 'standard')
      : undefined;
  const object = termObject(req.site, term, acf);
  // A parent of 0 means top level and skips the lookup. A parent id that the site doesn't know
  // leaves the term without `_embedded` instead of failing.
  const parent = term.parent ? req.site.termsById.get(term.parent) : undefined;
  if (parent && parseEmbed(req.query)) object._embedded = { up: [termEmbed(req.site, parent)] };
  return object;
}

function listTerms(req: RestRequest, taxonomy: Taxonomy, args: ParamRule[]): RestResult {
  const checked = validateParams(args, req.query);
  // Validation gives either a finished error result, recognised by its `status`, or the parsed
  // values.
  if ('status' in checked) return checked;
  const values = checked.values;
  const terms = sortTerms(termsOf(req, taxonomy).filter(termMatcher(req, values)), values);
  const page = (values.get('page') as number | undefined) ?? 1;
  const perPage = (values.get('per_page') as number | undefined) ?? 10;
  // Rounding up counts a partly filled last page: 240 terms at 100 per page give 3 pages, and no
  // matches give 0.
  const pages = Math.ceil(terms.length / perPage);
  // An offset, even 0, takes the place of the page when the items are cut: offset 30 with 10 per
  // page gives indexes 30 to 39. The totals and page count stay those of the whole list.
  const offset = values.get('offset') as number | undefined;
  const items =
    offset === undefined ? pageSlice(terms, page, perPage) : terms.slice(offset, offset + perPage);
  return {
    status: 200,
    body: items.map((term) => present(req, term)),
    totals: { total: terms.length, pages },
    links: pagingLinks(req.site, req.route, checked.sanitized, page, pages),
  };
}

function getTerm(req: RestRequest, taxonomy: Taxonomy): RestResult {
  const term = req.site.termsById.get(Number(req.match.groups?.id));
  // The id map isn't split by taxonomy, so a tag's id asked for under categories must be turned
  // down here.
  if (!term || term.taxonomy !== taxonomy) return invalidTerm();
  return { status: 200, body: present(req, term) };
}

/**
 * Reads the parameters once and returns a test that a term passes only if every condition holds. A
 * missing or empty id or slug list doesn't filter.
 */
function termMatcher(req: RestRequest, values: Map<string, ParamValue>): (term: TermRecord) => boolean {
  const include = values.get('include') as number[] | undefined;
  const exclude = values.get('exclude') as number[] | undefined;
  const slugs = values.get('slug') as string[] | undefined;
  const parent = values.get('parent') as number | undefined;
  const postId = values.get('post') as number | undefined;
  // An unknown post id leaves `post` undefined while `postId` is set, so no term matches; without
  // the parameter, the condition is skipped.
  const post = postId === undefined ? undefined : req.site.postsById.get(postId);
  const search = ((values.get('search') as string | undefined) ?? '').toLowerCase();
  return (term) =>
    (!include?.length || include.includes(term.id)) &&
    (!exclude?.length || !exclude.includes(term.id)) &&
    (!slugs?.length || slugs.includes(term.slug)) &&
    (parent === undefined || term.parent === parent) &&
    (postId === undefined || Boolean(post && [...post.categories, ...post.tags].includes(term.id))) &&
    (!values.get('hide_empty') || term.count > 0) &&
    (search === '' || term.name.toLowerCase().includes(search) || term.slug.includes(search));
}

function sortTerms(terms: TermRecord[], values: Map<string, ParamValue>): TermRecord[] {
  const orderby = (values.get('orderby') as string | undefined) ?? 'name';
  const direction = values.get('order') === 'desc' ? -1 : 1;
  // For `include=5,2` ordered by `include`, the positions are 0 and 1, so term 5 comes first.
  // Without a list every position is -1, all terms tie and the id decides.
  const list = (orderby === 'include' ? values.get('include') : values.get('slug')) as
    Array<number | string> | undefined;
  const byName = (a: TermRecord, b: TermRecord): number =>
    a.name.localeCompare(b.name, 'en', { sensitivity: 'base' });
  const compare: Record<string, (a: TermRecord, b: TermRecord) => number> = {
    id: (a, b) => a.id - b.id,
    slug: (a, b) => a.slug.localeCompare(b.slug),
    count: (a, b) => a.count - b.count,
    description: (a, b) => a.description.localeCompare(b.description),
    include: (a, b) => (list ?? []).indexOf(a.id) - (list ?? []).indexOf(b.id),
    include_slugs: (a, b) => (list ?? []).indexOf(a.slug) - (list ?? []).indexOf(b.slug),
  };
  // `name` and `term_group` have no entry in the table and are both sorted by name.
  const primary = compare[orderby] ?? byName;
  // The direction applies to the main comparison only. Ties go by ascending id even when
  // descending: of two tags with count 4, id 9 comes before id 12. This fixed order keeps pages
  // from overlapping.
  return [...terms].sort((a, b) => primary(a, b) * direction || a.id - b.id);
}
