import { RecordTypeId } from '../storage/box-types';
import {
  isIntList,
  isText,
  readRecord,
  writeRecord,
  writeRecordEntries,
  type RecordFields,
} from '../storage/record-layout';
import type { ArticleDetails } from './article-details';
import { isImageSize, type ImageSize } from './image-size';
import type { AdapterTarget, BinaryReader, BinaryWriter, TypeAdapter } from '../storage/type-adapter';
import { Category } from './category';
import { CategoryGroupData } from './category-group-data';
import { Post } from './post';
import { isArticleSite, SavedArticle } from './saved-article';
import { Tag } from './tag';

/**
 * Post, type id 0: id, title, featuredImage (text or null), content, date, slug, excerpt; then, only
 * when the post has them: 7 the featured image's sizes (a list of [width, height, address]), 8 the
 * author's name, 9 the author's picture, 10 the category ids with 11 their names, and 12 true for a
 * password-protected post. Posts stored before these were kept have seven fields and read back without.
 */
export class PostAdapter implements TypeAdapter<Post> {
  readonly typeId = RecordTypeId.Post;

  is(value: unknown): value is Post {
    return value instanceof Post;
  }

  write(w: BinaryWriter, post: Post): void {
    const fields: [number, unknown][] = [
      [0, post.id],
      [1, post.title],
      [2, post.featuredImage ?? null],
      [3, post.content],
      [4, post.date],
      [5, post.slug],
      [6, post.excerpt],
    ];
    if (post.featuredImageSizes)
      fields.push([7, post.featuredImageSizes.map((s) => [s.width, s.height, s.url])]);
    if (post.author) fields.push([8, post.author.name]);
    if (post.author?.avatarUrl) fields.push([9, post.author.avatarUrl]);
    if (post.categories) {
      fields.push([10, post.categories.map((c) => c.id)], [11, post.categories.map((c) => c.name)]);
    }
    if (post.passwordProtected) fields.push([12, true]);
    writeRecordEntries(w, fields);
  }

  read(r: BinaryReader): Post {
    const fields = readRecord(r, 'Post');
    return new Post({
      id: fields.int(0),
      title: fields.text(1),
      featuredImage: fields.optionalText(2),
      content: fields.text(3),
      date: fields.text(4),
      slug: fields.text(5),
      excerpt: fields.text(6),
      featuredImageSizes: fields.optionalList(7, readStoredSize, 'a list of [width, height, address]'),
      ...readStoredDetails(fields),
    });
  }
}

function readStoredSize(value: unknown): ImageSize | undefined {
  if (!Array.isArray(value) || value.length !== 3) return undefined;
  const size = { width: value[0] as unknown, height: value[1] as unknown, url: value[2] as unknown };
  return isImageSize(size) ? size : undefined;
}

function readStoredDetails(fields: RecordFields): ArticleDetails {
  const details: { -readonly [K in keyof ArticleDetails]: ArticleDetails[K] } = {};
  if (fields.has(8)) {
    const avatarUrl = fields.optionalText(9);
    details.author = avatarUrl ? { name: fields.text(8), avatarUrl } : { name: fields.text(8) };
  }
  if (fields.has(10)) {
    const ids = fields.intList(10);
    const names = fields.textList(11);
    if (names.length !== ids.length) throw new Error('Stored Post field 11 does not name every category');
    details.categories = ids.map((id, i) => ({ id, name: names[i] ?? '' }));
  }
  if (fields.has(12)) details.passwordProtected = fields.value(12) === true;
  return details;
}

/**
 * The codec class of a record written as a plain list of fields: the class its values are of, the
 * fields it writes, and how it reads them back; `recordName` names it in the errors of a stored record.
 */
function fieldListAdapter<T>(
  typeId: number,
  recordClass: abstract new (...args: never[]) => T,
  recordName: string,
  fieldsOf: (value: T) => readonly unknown[],
  fromFields: (fields: RecordFields) => T,
): new () => TypeAdapter<T> {
  return class implements TypeAdapter<T> {
    readonly typeId = typeId;

    is(value: unknown): value is T {
      return value instanceof recordClass;
    }

    write(w: BinaryWriter, value: T): void {
      writeRecord(w, fieldsOf(value));
    }

    read(r: BinaryReader): T {
      return fromFields(readRecord(r, recordName));
    }
  };
}

/** Category, type id 1: id, name, count. */
export const CategoryAdapter = fieldListAdapter(
  RecordTypeId.Category,
  Category,
  'Category',
  (category) => [category.id, category.name, category.count],
  (fields) => new Category({ id: fields.int(0), name: fields.text(1), count: fields.int(2) }),
);

/** CategoryGroupData, type id 3: groups (text to list of integers), icons (text to text), serial. */
export const CategoryGroupDataAdapter = fieldListAdapter(
  RecordTypeId.CategoryGroupData,
  CategoryGroupData,
  'CategoryGroupData',
  (data) => [data.groups, data.icons, data.serial],
  (fields) =>
    new CategoryGroupData({
      groups: fields.textMap(0, isIntList, 'lists of integers'),
      icons: fields.textMap(1, isText, 'text'),
      serial: fields.intList(2),
    }),
);

/** Tag, type id 4: id, name. */
export const TagAdapter = fieldListAdapter(
  RecordTypeId.Tag,
  Tag,
  'Tag',
  (tag) => [tag.id, tag.name],
  (fields) => new Tag({ id: fields.int(0), name: fields.text(1) }),
);

/** SavedArticle, type id 5: the post (a Post record), its site ("main" or "palestina"), the time saved. */
export const SavedArticleAdapter = fieldListAdapter(
  RecordTypeId.SavedArticle,
  SavedArticle,
  'SavedArticle',
  (saved) => [saved.post, saved.site, saved.savedAt],
  (fields) => {
    const post = fields.value(0);
    if (!(post instanceof Post)) throw new Error('Stored SavedArticle field 0 is not a Post');
    const site = fields.text(1);
    if (!isArticleSite(site)) throw new Error(`Stored SavedArticle field 1 is not a site: ${site}`);
    return new SavedArticle(post, site, fields.int(2));
  },
);

/** Registers the record codecs by their fixed type ids, in this order: 0, 1, 3, 4, 5 (2 is unused). */
export function registerRecordAdapters(store: AdapterTarget): void {
  store.registerAdapter(new PostAdapter());
  store.registerAdapter(new CategoryAdapter());
  store.registerAdapter(new CategoryGroupDataAdapter());
  store.registerAdapter(new TagAdapter());
  store.registerAdapter(new SavedArticleAdapter());
}
