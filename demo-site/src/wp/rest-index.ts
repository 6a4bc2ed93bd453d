import { ORIGIN } from '../core/origin';
import { restUrl } from '../data/links';
import type { SiteRecord } from '../data/types';
import type { ParamRule } from '../rest/params';
import type { RestRegistry, RestRoute } from '../rest/registry';

/** The schema of one route, as the OPTIONS answer and the index show it. */
export function routeSchema(route: RestRoute): Record<string, unknown> {
  return {
    namespace: route.namespace,
    methods: route.methods,
    endpoints: route.methods.map((method) => ({ methods: [method], args: argsSchema(route.args ?? []) })),
  };
}

function argsSchema(args: ParamRule[]): Record<string, unknown> {
  const types: Record<ParamRule['type'], string> = {
    integer: 'integer',
    enum: 'string',
    boolean: 'boolean',
    string: 'string',
    ids: 'array',
    terms: 'array',
    slugs: 'array',
  };
  return Object.fromEntries(
    args.map((rule) => {
      const schema: Record<string, unknown> = { type: types[rule.type] };
      if (rule.type === 'integer' && rule.minimum !== undefined) schema.minimum = rule.minimum;
      if (rule.type === 'integer' && rule.maximum !== undefined) schema.maximum = rule.maximum;
      if (rule.type === 'enum') schema.enum = rule.values;
      schema.required = false;
      return [rule.name, schema];
    }),
  );
}

/** What GET /wp-json/ answers (and what a dangling featured image embeds in WordPress 6.1). */
export function restIndex(site: SiteRecord, registry: RestRegistry): Record<string, unknown> {
  const routes = registry.forSite(site.key);
  const home = `${ORIGIN}${site.basePath}`;
  return {
    name: site.name,
    description: site.description,
    url: home,
    home,
    gmt_offset: 7,
    timezone_string: 'Asia/Jakarta',
    namespaces: [...new Set(routes.map((r) => r.namespace).filter((n) => n !== ''))],
    authentication: [],
    routes: Object.fromEntries(
      routes.map((route) => {
        const path = route.path.replace(/\(\?</g, '(?P<');
        const schema = routeSchema(route);
        if (!path.includes('(')) schema._links = { self: [{ href: restUrl(site, path.slice(1)) }] };
        return [path, schema];
      }),
    ),
    site_logo: 0,
    site_icon: 0,
    site_icon_url: '',
    _links: { help: [{ href: 'https://developer.wordpress.org/rest-api/' }] },
  };
}
