import { useMemo } from 'react';
import parse, {
  attributesToProps,
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { sanitizeArticleHtml } from '../../widgets/article-body/sanitize-article-html';

// The study texts have no link handling of their own: a link's words stay and an image map's areas keep
// their shape, but a tap leads nowhere (it would otherwise load another page in place of the app).
const options: HTMLReactParserOptions = {
  replace(node) {
    if (!(node instanceof Element)) return undefined;
    if (node.name === 'a') return <span>{domToReact(node.children as DOMNode[], options)}</span>;
    if (node.name === 'area') {
      const { href: _href, target: _target, ...rest } = node.attribs;
      // The area keeps the alt text the book's HTML gives it, which the linter cannot see in the spread.
      // eslint-disable-next-line jsx-a11y/alt-text
      return <area {...attributesToProps(rest)} />;
    }
    return undefined;
  },
};

interface StudyHtmlProps {
  readonly html: string;
  /** The scoped stylesheet's block: "study-html--text" or "study-html--arabic". */
  readonly className: string;
  readonly dir: 'ltr' | 'rtl';
  readonly lang?: string;
}

/** Library HTML made harmless and laid out by the study stylesheet. */
export function StudyHtml({ html, className, dir, lang }: StudyHtmlProps) {
  const body = useMemo(() => parse(sanitizeArticleHtml(html), options), [html]);
  return (
    <div className={`study-html ${className}`} dir={dir} lang={lang}>
      {body}
    </div>
  );
}
