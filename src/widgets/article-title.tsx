import { useMemo } from 'react';
import parse from 'html-react-parser';
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { decodeHtmlReferences } from '../utils/html-references';

// The inline formatting an editor may give a title; every other tag keeps only its text, and no
// attribute is kept at all.
const TITLE_TAGS = [
  'em',
  'strong',
  'b',
  'i',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'code',
  'br',
];
const TAG = /<[^>]*>/g;

let purifier: DOMPurify | null = null;

/** A title's HTML reduced to its inline formatting, harmless to put in the page. */
export function sanitizeTitleHtml(title: string): string {
  purifier ??= createDOMPurify(window);
  return purifier.sanitize(title, { ALLOWED_TAGS: TITLE_TAGS, ALLOWED_ATTR: [] });
}

/** A title as plain text: tags left out, character references decoded (labels, alt texts). */
export function titleText(title: string): string {
  return decodeHtmlReferences(title.replace(TAG, '')).trim();
}

/** A title whose tags show as formatting ("Judul dengan <em>penekanan</em>"), never as text. */
export function ArticleTitle({ title }: { readonly title: string }) {
  const content = useMemo(() => parse(sanitizeTitleHtml(title)), [title]);
  return <>{content}</>;
}
