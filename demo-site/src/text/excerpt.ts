import { stripTags } from '../core/html';
import { wptexturize } from './texturize';

const EXCERPT_WORDS = 55;

/**
 * The automatic excerpt: the text of the excerpt-worthy blocks without tags, cut to 55 words with
 * " [&hellip;]" when longer, texturized and wrapped in a paragraph ("<p>…</p>\n").
 */
export function automaticExcerpt(excerptSourceHtml: string): string {
  const text = stripTags(excerptSourceHtml.replace(/<(script|style)[^>]*?>[\s\S]*?<\/\1>/gi, '')).trim();
  const words = text.split(/[\n\r\t ]+/).filter((word) => word !== '');
  const trimmed =
    words.length > EXCERPT_WORDS ? `${words.slice(0, EXCERPT_WORDS).join(' ')} [&hellip;]` : words.join(' ');
  return `<p>${wptexturize(trimmed)}</p>\n`;
}

/** A hand-written excerpt, as the_excerpt renders it. */
export function manualExcerpt(text: string): string {
  return `<p>${wptexturize(text)}</p>\n`;
}
