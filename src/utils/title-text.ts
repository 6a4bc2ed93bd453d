import { decodeHtmlReferences } from './html-references';

const TAG = /<[^>]*>/g;

/**
 * A title as the site sends it, as plain text: its tags left out (they are formatting, never text),
 * then its character references decoded, so that an escaped "&lt;b&gt;" still reads "<b>".
 */
export function titleText(title: string): string {
  return decodeHtmlReferences(title.replace(TAG, '')).trim();
}
