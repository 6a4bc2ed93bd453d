import { readText, requireInt, requireObject } from './json-read';

export interface CustomCategoryJson {
  id: number;
  title: string;
  image_url?: string;
}

/** A card of a home categories group: a WordPress category, its text and, optionally, its image. */
export class CustomCategory {
  readonly id: number;
  readonly title: string;
  /** Address of the card's image; absent when the layout file names none (the category's own image is looked up). */
  declare readonly imageUrl?: string;

  constructor(id: number, title: string, imageUrl?: string) {
    this.id = id;
    this.title = title;
    if (imageUrl !== undefined) this.imageUrl = imageUrl;
  }

  /** One element of a group's "categories": "id" (integer) and "title" (text) required, "image_url" text or absent. */
  static fromJson(map: unknown): CustomCategory {
    const what = 'CustomCategory';
    const obj = requireObject(map, what);
    const imageUrl =
      obj.image_url === undefined || obj.image_url === null ? undefined : readText(obj, 'image_url', what);
    return new CustomCategory(requireInt(obj, 'id', what), readText(obj, 'title', what), imageUrl);
  }
}
