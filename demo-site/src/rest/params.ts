import type { QueryParams, QueryValue } from '../core/php-query';
import { cleanSlugForQuery } from '../text/slug';
import type { RestResult } from './result';

/** The validation rules of WordPress's REST schema for the parameters the demo routes accept. */
export type ParamRule =
  | { name: string; type: 'integer'; minimum?: number; maximum?: number }
  | { name: string; type: 'enum'; values: string[] }
  | { name: string; type: 'boolean' }
  | { name: string; type: 'string' }
  | { name: string; type: 'ids' }
  | { name: string; type: 'terms' }
  | { name: string; type: 'slugs' };

export interface TermQuery {
  terms: number[];
  includeChildren: boolean;
}

export type ParamValue = number | string | boolean | number[] | string[] | TermQuery;

export interface ValidParams {
  values: Map<string, ParamValue>;
  /** The request's query with the known parameters in their sanitised form, for paging links. */
  sanitized: QueryParams;
}

interface Issue {
  code: string;
  message: string;
  data: unknown;
}

/** Checks the parameters in the order of the rules, as WordPress does, collecting every invalid one. */
/**
 * The parameters every WordPress collection route shares, in its schema order; `orderby` takes the route's
 * own list of values.
 */
export function collectionArgs(orderby: readonly string[]): ParamRule[] {
  return [
    { name: 'page', type: 'integer', minimum: 1 },
    { name: 'per_page', type: 'integer', minimum: 1, maximum: 100 },
    { name: 'search', type: 'string' },
    { name: 'exclude', type: 'ids' },
    { name: 'include', type: 'ids' },
    { name: 'offset', type: 'integer' },
    { name: 'order', type: 'enum', values: ['asc', 'desc'] },
    { name: 'orderby', type: 'enum', values: [...orderby] },
  ];
}

export function validateParams(rules: ParamRule[], raw: QueryParams): ValidParams | RestResult {
  const values = new Map<string, ParamValue>();
  const sanitized: QueryParams = new Map(raw);
  const issues = new Map<string, Issue>();
  for (const rule of rules) {
    const input = raw.get(rule.name);
    if (input === undefined) continue;
    const checked = check(rule, input);
    if ('code' in checked) {
      issues.set(rule.name, checked);
    } else {
      values.set(rule.name, checked.value);
      sanitized.set(rule.name, checked.query);
    }
  }
  if (issues.size === 0) return { values, sanitized };
  const names = [...issues.keys()];
  return {
    status: 400,
    body: {
      code: 'rest_invalid_param',
      message: `Invalid parameter(s): ${names.join(', ')}`,
      data: {
        status: 400,
        params: Object.fromEntries(names.map((n) => [n, issues.get(n)?.message])),
        details: Object.fromEntries(issues),
      },
    },
  };
}

type Checked = { value: ParamValue; query: QueryValue } | Issue;

const typeIssue = (param: string, type: string): Issue => ({
  code: 'rest_invalid_type',
  message: `${param} is not of type ${type}.`,
  data: { param },
});

function check(rule: ParamRule, input: QueryValue): Checked {
  const { name } = rule;
  switch (rule.type) {
    case 'integer': {
      const n = typeof input === 'string' ? toInteger(input) : undefined;
      if (n === undefined) return typeIssue(name, 'integer');
      const { minimum, maximum } = rule;
      if ((minimum !== undefined && n < minimum) || (maximum !== undefined && n > maximum)) {
        const message =
          maximum === undefined
            ? `${name} must be greater than or equal to ${minimum}`
            : `${name} must be between ${minimum} (inclusive) and ${maximum} (inclusive)`;
        return { code: 'rest_out_of_bounds', message, data: null };
      }
      return { value: n, query: String(n) };
    }
    case 'enum':
      if (typeof input !== 'string') return typeIssue(name, 'string');
      if (!rule.values.includes(input)) {
        return {
          code: 'rest_not_in_enum',
          message: `${name} is not one of ${listText(rule.values)}.`,
          data: null,
        };
      }
      return { value: input, query: input };
    case 'boolean': {
      const value =
        typeof input === 'string'
          ? { true: true, '1': true, false: false, '0': false, '': false }[input]
          : undefined;
      if (value === undefined) return typeIssue(name, 'boolean');
      return { value, query: value ? '1' : '0' };
    }
    case 'string':
      return typeof input === 'string' ? { value: input, query: input } : typeIssue(name, 'string');
    case 'ids':
      return idList(name, input);
    case 'terms':
      return termList(name, input);
    case 'slugs': {
      const slugs = [...new Set(listItems(input).map(cleanSlugForQuery))];
      return { value: slugs, query: slugs };
    }
  }
}

/** rest_is_integer(): a numeric text without fraction ("5", "5.0", "1e2"). */
function toInteger(text: string): number | undefined {
  const trimmed = text.trimStart();
  if (
    trimmed === '' ||
    /[xX]|^[+-]?(Infinity|NaN)/.test(trimmed) ||
    !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)
  ) {
    return undefined;
  }
  const n = Number(trimmed);
  return Number.isInteger(n) ? n : undefined;
}

/** wp_parse_list(): a list value, or a text split at commas and white space. */
function listItems(input: QueryValue): string[] {
  if (typeof input === 'string') return input.split(/[\s,]+/).filter((s) => s !== '');
  const items = Array.isArray(input) ? input : Object.values(input);
  return items.filter((v): v is string => typeof v === 'string');
}

function idList(name: string, input: QueryValue): Checked {
  const items = listItems(input);
  const ids: number[] = [];
  for (const [i, item] of items.entries()) {
    const n = toInteger(item);
    if (n === undefined) return typeIssue(`${name}[${i}]`, 'integer');
    ids.push(n);
  }
  return { value: ids, query: ids.map(String) };
}

/** The categories and tags parameters: a Term ID List, or an object {terms, include_children}. */
function termList(name: string, input: QueryValue): Checked {
  if (typeof input !== 'string' && !Array.isArray(input) && 'terms' in input) {
    const terms = idList(`${name}[terms]`, input.terms);
    if ('code' in terms) return terms;
    const includeChildren = ['1', 'true'].includes(String(input.include_children ?? ''));
    const value: TermQuery = { terms: terms.value as number[], includeChildren };
    return { value, query: { terms: terms.query, include_children: includeChildren ? '1' : '0' } };
  }
  const list = idList(name, input);
  if (!('code' in list)) return list;
  return {
    code: 'rest_no_matching_schema',
    message: `${name} is not a valid Term ID List. Reason: ${list.message}`,
    data: { position: 0 },
  };
}

/** WordPress's "%l" list: "a and b", "a, b, and c". */
function listText(values: string[]): string {
  if (values.length <= 2) return values.join(' and ');
  return `${values.slice(0, -1).join(', ')}, and ${values[values.length - 1]}`;
}
