import { useMemo } from 'react';
import parse, { Text } from 'html-react-parser';
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { MixedText } from '../ui/mixed-text';
import { hasArabic } from '../utils/arabic-runs';
import { titleText } from '../utils/title-text';

export { titleText };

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

let purifier: DOMPurify | null = null;

/** A title's HTML reduced to its inline formatting, harmless to put in the page. */
export function sanitizeTitleHtml(title: string): string {
  purifier ??= createDOMPurify(window);
  return purifier.sanitize(title, { ALLOWED_TAGS: TITLE_TAGS, ALLOWED_ATTR: [] });
}

/** A title whose tags show as formatting ("Judul dengan <em>penekanan</em>"), never as text. */
export function ArticleTitle({ title }: { readonly title: string }) {
  // Arabic among the title's words is marked as Arabic, run by run.
  const content = useMemo(
    () =>
      parse(sanitizeTitleHtml(title), {
        replace: (node) =>
          node instanceof Text && hasArabic(node.data) ? <MixedText text={node.data} /> : undefined,
      }),
    [title],
  );
  return <>{content}</>;
}
