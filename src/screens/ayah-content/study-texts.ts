import type { JsonObject } from '../../models/json-read';

export const NOT_AVAILABLE = 'Tidak tersedia';

/** The member's text, or null when it is missing or not text. */
export function textOf(data: JsonObject | null, key: string): string | null {
  const value = data?.[key];
  return typeof value === 'string' ? value : null;
}

/** A shown value: the member's text, or "Tidak tersedia" when it is missing or not text. */
export function textOr(data: JsonObject | null, key: string): string {
  return textOf(data, key) ?? NOT_AVAILABLE;
}

/** The text without its HTML tags, with "&nbsp;" as a space, trimmed at both ends. */
export function stripHtmlTags(text: string): string {
  return text
    .replace(/<[^>]*>/gm, '')
    .replaceAll('&nbsp;', ' ')
    .trim();
}
