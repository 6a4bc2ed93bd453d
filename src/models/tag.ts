import { requireInt, readText, requireObject } from './json-read';

export interface TagJson {
  id: number;
  name: string;
}

/** A WordPress tag ("topik"). */
export class Tag {
  readonly id: number;
  readonly name: string;

  constructor(fields: TagJson) {
    this.id = fields.id;
    this.name = fields.name;
  }

  /** Reads a WordPress tag object; "id" and "name" are required with their kinds. */
  static fromJson(map: unknown): Tag {
    const obj = requireObject(map, 'Tag');
    return new Tag({ id: requireInt(obj, 'id', 'Tag'), name: readText(obj, 'name', 'Tag') });
  }

  toJson(): TagJson {
    return { id: this.id, name: this.name };
  }
}
