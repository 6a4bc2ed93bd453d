import { requireInt, readText, requireObject } from './json-read';

export interface CategoryJson {
  id: number;
  name: string;
  count: number;
}

/** A WordPress category with the number of its posts. */
export class Category {
  readonly id: number;
  readonly name: string;
  readonly count: number;

  constructor(fields: CategoryJson) {
    this.id = fields.id;
    this.name = fields.name;
    this.count = fields.count;
  }

  /** Reads a WordPress category object; "id", "name" and "count" are required with their kinds. */
  static fromJson(map: unknown): Category {
    const obj = requireObject(map, 'Category');
    return new Category({
      id: requireInt(obj, 'id', 'Category'),
      name: readText(obj, 'name', 'Category'),
      count: requireInt(obj, 'count', 'Category'),
    });
  }

  toJson(): CategoryJson {
    return { id: this.id, name: this.name, count: this.count };
  }
}
