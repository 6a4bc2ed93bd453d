import type { QueryValue } from '../core/php-query';

type FieldTree = { [key: string]: FieldTree | true };

/**
 * `_fields`: keeps only the named keys (dotted names reach into nested objects), in the object's own key
 * order. Embeds survive only when "_embedded" is named together with the links they come from; an
 * object left with no key is written as WordPress writes an empty PHP array, `[]`.
 */
export function filterFields(body: unknown, fields: QueryValue): unknown {
  const names = (typeof fields === 'string' ? fields.split(',') : Object.values(fields).map(String))
    .map((n) => n.trim())
    .filter((n) => n !== '');
  if (names.length === 0) return body;
  const tree = buildTree(names);
  const one = (item: unknown): unknown => {
    if (!isObject(item)) return item;
    const kept = keep(item, tree);
    restrictEmbeds(kept, tree);
    return Object.keys(kept).length === 0 ? [] : kept;
  };
  return Array.isArray(body) ? body.map(one) : one(body);
}

function buildTree(names: string[]): FieldTree {
  const tree: FieldTree = {};
  for (const name of names) {
    const parts = name.split('.');
    let node = tree;
    for (const [i, part] of parts.entries()) {
      const existing = node[part];
      if (existing === true) break;
      if (i === parts.length - 1) {
        node[part] = true;
      } else {
        node[part] = existing ?? {};
        node = node[part] as FieldTree;
      }
    }
  }
  return tree;
}

function keep(object: Record<string, unknown>, tree: FieldTree): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(object)) {
    const rule = tree[key];
    if (rule === true) out[key] = value;
    else if (rule && isObject(value)) out[key] = keep(value, rule);
  }
  return out;
}

function restrictEmbeds(kept: Record<string, unknown>, tree: FieldTree): void {
  const embedded = kept._embedded;
  if (!isObject(embedded)) return;
  const links = kept._links;
  if (!isObject(links)) {
    delete kept._embedded;
    return;
  }
  if (tree._links === true) return;
  kept._embedded = Object.fromEntries(Object.entries(embedded).filter(([rel]) => rel in links));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
