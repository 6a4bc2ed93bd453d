import { decodeHtmlReferences } from '../../utils/html-references';

/** A reader's pace over an article's words. */
const WORDS_PER_MINUTE = 200;
const TAG = /<[^>]*>/g;

/** The minutes an article's body takes to read, at least 1. */
export function readingMinutes(html: string): number {
  const text = decodeHtmlReferences(html.replace(TAG, ' '));
  const words = text.split(/\s+/).filter((word) => /[\p{L}\p{N}]/u.test(word)).length;
  return Math.max(1, Math.ceil(words / WORDS_PER_MINUTE));
}

export function readingTimeText(html: string): string {
  return `${readingMinutes(html)} menit baca`;
}
