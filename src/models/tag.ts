import { isJsonObject, readText, requireInt, requireObject, type JsonObject } from './json-read';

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

/** A tag object as the site sends it: a list of tags of one letter reads its integer "id" and its "name". */
export type TagObject = JsonObject & { readonly id: number };

/** The "name" of a tag object, written as text. */
export function tagObjectName(tag: TagObject): string {
  return String(tag.name);
}

function isTagObject(item: unknown): item is TagObject {
  return isJsonObject(item) && Number.isInteger(item.id);
}

/** A list of tag objects, each kept as sent; anything else fails the whole list. */
export function readTagObjects(data: unknown): TagObject[] {
  if (!Array.isArray(data) || !data.every(isTagObject)) throw new Error('Jawaban server bukan daftar tag');
  return data;
}
