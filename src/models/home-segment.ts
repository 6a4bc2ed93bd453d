import { CustomCategory } from './custom-category';
import { describeKind, readText, requireInt, requireObject, type JsonObject } from './json-read';

/** The number of articles a segment asks for when the layout file names none. */
export const defaultSegmentMaxPosts = 5;

/** One entry of the home layout file "segmen.json". */
export class HomeSegment {
  constructor(
    readonly title: string,
    /** "slider", "category" or "categories_group"; any other text shows nothing. */
    readonly type: string,
    readonly categoryId?: number,
    readonly maxPosts?: number,
    readonly categories?: readonly CustomCategory[],
  ) {}

  /**
   * "title" is required; "type" absent or null gives "category"; "category_id", "max_posts" and
   * "categories" may be absent or null. A value of the wrong kind throws, and with it the whole file.
   */
  static fromJson(map: unknown): HomeSegment {
    const what = 'HomeSegment';
    const obj = requireObject(map, what);
    return new HomeSegment(
      readText(obj, 'title', what),
      readText(obj, 'type', what, 'category'),
      optionalInt(obj, 'category_id', what),
      optionalInt(obj, 'max_posts', what),
      optionalCategories(obj, what),
    );
  }
}

function optionalInt(obj: JsonObject, key: string, what: string): number | undefined {
  return obj[key] === undefined || obj[key] === null ? undefined : requireInt(obj, key, what);
}

function optionalCategories(obj: JsonObject, what: string): CustomCategory[] | undefined {
  const value = obj.categories;
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value))
    throw new Error(`${what}: "categories" must be a list, got ${describeKind(value)}`);
  return value.map((item: unknown) => CustomCategory.fromJson(item));
}

/** Maps the whole layout file; one entry that fails to map fails the file. */
export function mapHomeSegments(list: unknown): HomeSegment[] {
  if (!Array.isArray(list)) throw new Error(`segmen.json must be a list, got ${describeKind(list)}`);
  return list.map((item: unknown) => HomeSegment.fromJson(item));
}

/** The layout of a stored copy of the layout file ("cached_segments_json"). */
export function readStoredHomeSegments(text: string): HomeSegment[] {
  return mapHomeSegments(JSON.parse(text) as unknown);
}
