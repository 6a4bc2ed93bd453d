import type { QueryParams } from '../core/php-query';
import type { DataSet } from '../data/dataset';
import type { SiteKey, SiteRecord } from '../data/types';
import type { DemoSettings } from '../settings';
import type { ParamRule } from './params';
import type { RestResult } from './result';

export interface RestRequest {
  site: SiteRecord;
  data: DataSet;
  settings: DemoSettings;
  request: Request;
  /** Scheme, host and port the client used. */
  origin: string;
  /** The route below /wp-json, e.g. "/wp/v2/posts". */
  route: string;
  query: QueryParams;
  match: RegExpMatchArray;
  /** The REST index object of the site (what GET /wp-json/ answers). */
  restIndex(): unknown;
}

export interface RestRouteDefinition {
  /** A regular expression source in JavaScript syntax, e.g. "/wp/v2/posts/(?<id>[\\d]+)". */
  path: string;
  methods: Array<'GET' | 'POST'>;
  /** Sites that have the route; both when absent. */
  sites?: SiteKey[];
  /** Parameters described in the route's schema (OPTIONS answer and index). */
  args?: ParamRule[];
  handler(request: RestRequest): RestResult | Promise<RestResult>;
}

export interface RestRoute extends RestRouteDefinition {
  namespace: string;
  regex: RegExp;
}

/** The REST routes of the demo site; modules add theirs, the dispatcher matches them like WordPress. */
export class RestRegistry {
  readonly routes: RestRoute[] = [];

  register(rule: RestRouteDefinition): void {
    const namespace = rule.path.split('/').slice(1, 3).join('/');
    this.routes.push({
      ...rule,
      namespace: rule.path === '/' ? '' : namespace,
      regex: new RegExp(`^${rule.path}$`, 'i'),
    });
  }

  find(site: SiteKey, route: string): { route: RestRoute; match: RegExpMatchArray } | undefined {
    for (const candidate of this.routes) {
      if (candidate.sites && !candidate.sites.includes(site)) continue;
      const match = route.match(candidate.regex);
      if (match) return { route: candidate, match };
    }
    return undefined;
  }

  forSite(site: SiteKey): RestRoute[] {
    return this.routes.filter((r) => !r.sites || r.sites.includes(site));
  }
}
