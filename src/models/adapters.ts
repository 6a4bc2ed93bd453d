import { RecordTypeId } from '../storage/box-types';
import { isIntList, isText, readRecord, writeRecord } from '../storage/record-layout';
import { isImageSize, type ImageSize } from './image-size';
import type { AdapterTarget, BinaryReader, BinaryWriter, TypeAdapter } from '../storage/type-adapter';
import { Category } from './category';
import { CategoryGroupData } from './category-group-data';
import { Post } from './post';
import { Tag } from './tag';

/**
 * Post, type id 0: id, title, featuredImage (text or null), content, date, slug, excerpt, then, only
 * when the site gave them, the featured image's sizes (a list of [width, height, address]). Posts
 * stored before the sizes were kept have seven fields and read back without them.
 */
export class PostAdapter implements TypeAdapter<Post> {
  readonly typeId = RecordTypeId.Post;

  is(value: unknown): value is Post {
    return value instanceof Post;
  }

  write(w: BinaryWriter, post: Post): void {
    writeRecord(w, [
      post.id,
      post.title,
      post.featuredImage ?? null,
      post.content,
      post.date,
      post.slug,
      post.excerpt,
      ...(post.featuredImageSizes ? [post.featuredImageSizes.map((s) => [s.width, s.height, s.url])] : []),
    ]);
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
    });
  }
}

function readStoredSize(value: unknown): ImageSize | undefined {
  if (!Array.isArray(value) || value.length !== 3) return undefined;
  const size = { width: value[0] as unknown, height: value[1] as unknown, url: value[2] as unknown };
  return isImageSize(size) ? size : undefined;
}

/** Category, type id 1: id, name, count. */
export class CategoryAdapter implements TypeAdapter<Category> {
  readonly typeId = RecordTypeId.Category;

  is(value: unknown): value is Category {
    return value instanceof Category;
  }

  write(w: BinaryWriter, category: Category): void {
    writeRecord(w, [category.id, category.name, category.count]);
  }

  read(r: BinaryReader): Category {
    const fields = readRecord(r, 'Category');
    return new Category({ id: fields.int(0), name: fields.text(1), count: fields.int(2) });
  }
}

/** CategoryGroupData, type id 3: groups (text to list of integers), icons (text to text), serial. */
export class CategoryGroupDataAdapter implements TypeAdapter<CategoryGroupData> {
  readonly typeId = RecordTypeId.CategoryGroupData;

  is(value: unknown): value is CategoryGroupData {
    return value instanceof CategoryGroupData;
  }

  write(w: BinaryWriter, data: CategoryGroupData): void {
    writeRecord(w, [data.groups, data.icons, data.serial]);
  }

  read(r: BinaryReader): CategoryGroupData {
    const fields = readRecord(r, 'CategoryGroupData');
    return new CategoryGroupData({
      groups: fields.textMap(0, isIntList, 'lists of integers'),
      icons: fields.textMap(1, isText, 'text'),
      serial: fields.intList(2),
    });
  }
}

/** Tag, type id 4: id, name. */
export class TagAdapter implements TypeAdapter<Tag> {
  readonly typeId = RecordTypeId.Tag;

  is(value: unknown): value is Tag {
    return value instanceof Tag;
  }

  write(w: BinaryWriter, tag: Tag): void {
    writeRecord(w, [tag.id, tag.name]);
  }

  read(r: BinaryReader): Tag {
    const fields = readRecord(r, 'Tag');
    return new Tag({ id: fields.int(0), name: fields.text(1) });
  }
}

/** Registers the four record codecs by their fixed type ids, in this order: 0, 1, 3, 4 (2 is unused). */
export function registerRecordAdapters(store: AdapterTarget): void {
  store.registerAdapter(new PostAdapter());
  store.registerAdapter(new CategoryAdapter());
  store.registerAdapter(new CategoryGroupDataAdapter());
  store.registerAdapter(new TagAdapter());
}
