import { useMemo } from 'react';
import parse from 'html-react-parser';
import { useServices } from '../services/services-context';
import type { Post } from '../models/post';
import { useScaffoldMessenger } from '../ui/snack-bar-host';
import {
  ArticleLinkHandler,
  type ArticleRouteArgs,
  type CategoryRouteArgs,
} from './article-body/article-link-handler';
import { useCategoryLookup } from './article-body/category-lookup-context';
import { bodyParserOptions } from './article-body/element-handlers';
import { useExternalLinkDialog } from './article-body/external-link-dialog';
import { sanitizeArticleHtml } from './article-body/sanitize-article-html';
import './article-body/article-body.css';

export interface ArticleBodyProps {
  /** The article's HTML as the site's editor produced it. */
  readonly html: string;
  /** The site the reader's articles come from. */
  readonly baseUrl: string;
  /** The reader's list: a link to one of its articles opens it over the same list. */
  readonly posts: Post[];
  /** A link to an article: a new reader over `args.posts`. */
  readonly onOpenArticle: (args: ArticleRouteArgs) => void;
  /** A link to a category: its article list. */
  readonly onOpenCategory: (args: CategoryRouteArgs) => void;
}

/**
 * The body of an article: its HTML made harmless, laid out by the body's style rules (Arabic right to
 * left in Amiri), with pictures, captioned figures, videos, tables and embedded frames drawn by
 * handlers of their own, and taps on links leading to a category list, another article or, after a
 * question, outside the app.
 */
export function ArticleBody({ html, baseUrl, posts, onOpenArticle, onOpenCategory }: ArticleBodyProps) {
  const services = useServices();
  const messenger = useScaffoldMessenger();
  const lookup = useCategoryLookup(baseUrl);
  const { dialog, confirm } = useExternalLinkDialog();

  const handler = useMemo(() => {
    const deps = {
      content: services.content,
      urlOpener: services.urlOpener,
      siteHost: services.settings.siteHost,
      siteBaseUrl: services.settings.siteBaseUrl,
      palestinaBaseUrl: services.settings.palestinaBaseUrl,
      log: services.log,
      showSnackBar: (message: string) => messenger?.showSnackBar(message),
      confirmExternal: confirm,
      openArticle: onOpenArticle,
      openCategory: onOpenCategory,
    };
    return new ArticleLinkHandler(deps, lookup, posts, baseUrl);
  }, [services, messenger, confirm, lookup, posts, baseUrl, onOpenArticle, onOpenCategory]);

  const body = useMemo(() => {
    const options = bodyParserOptions((url, attributes, tag) => void handler.onLinkTap(url, attributes, tag));
    return parse(sanitizeArticleHtml(html), options);
  }, [html, handler]);

  return (
    <div className="article-body">
      {body}
      {dialog}
    </div>
  );
}
