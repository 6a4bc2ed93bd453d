import { memo, useMemo, type CSSProperties } from 'react';
import type { PostCategory } from '../../models/article-details';
import type { Post } from '../../models/post';
import { CachedImage } from '../../ui/cached-image';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { ImageSpinner, NoImage } from '../../widgets/article-image-fallback';
import { ArticleBody } from '../../widgets/article-body';
import { ArticleFooter } from '../../widgets/article-footer';
import { titleText } from '../../widgets/article-title';
import { ArticleByline } from './article-byline';
import { ArticleTopBar } from './article-top-bar';
import { ProtectedNotice } from './protected-notice';
import { useReaderNavigation } from './reader-navigation';

/** What a page asks of its reader, the same callbacks for every page. */
export interface ReaderPageActions {
  readonly onBack: () => void;
  readonly onHome: () => void;
  readonly onShare: () => void;
  readonly onRefresh: () => Promise<void>;
  readonly onToggleSaved: (post: Post) => void;
  readonly onTextSmaller: () => void;
  readonly onTextLarger: () => void;
  readonly onOpenInBrowser: (post: Post) => void;
  readonly onOpenCategory: (category: PostCategory) => void;
}

interface ArticlePageProps {
  readonly post: Post;
  /** Pages far from the one on screen keep only their bar, so a long list stays light. */
  readonly near: boolean;
  /** The site of the reader's articles. */
  readonly baseUrl: string;
  /** The reader's list, which links inside the body open articles of. */
  readonly posts: Post[];
  readonly saved: boolean;
  readonly saving: boolean;
  readonly textSizeStep: number;
  /** The scale of the body's text size. */
  readonly textScale: number;
  readonly actions: ReaderPageActions;
}

/**
 * One page of the reader: its bar, then the image, the article's details, the body (or, for a
 * password-protected article, the way to it) and the footer inside a pull-to-refresh.
 */
export const ArticlePage = memo(function ArticlePage({
  post,
  near,
  baseUrl,
  posts,
  saved,
  saving,
  textSizeStep,
  textScale,
  actions,
}: ArticlePageProps) {
  const links = useReaderNavigation();
  const barActions = useMemo(
    () => ({
      onBack: actions.onBack,
      onHome: actions.onHome,
      onShare: actions.onShare,
      onToggleSaved: () => actions.onToggleSaved(post),
      onTextSmaller: actions.onTextSmaller,
      onTextLarger: actions.onTextLarger,
    }),
    [actions, post],
  );
  const textStyle = { '--article-text-scale': String(textScale) } as CSSProperties;
  return (
    <article className="article-page" aria-label={titleText(post.title)}>
      <ArticleTopBar
        title={post.title}
        saved={saved}
        saving={saving}
        textSizeStep={textSizeStep}
        actions={barActions}
      />
      <div className="article-page__content">
        {near && (
          <PullToRefresh onRefresh={actions.onRefresh} refreshLabel="Perbarui artikel">
            <div className="article-page__scroll">
              {post.featuredImage && (
                <div className="article-page__image">
                  <CachedImage
                    src={post.featuredImage}
                    className="article-page__picture"
                    loadingView={<ImageSpinner />}
                    errorView={<NoImage size={50} />}
                  />
                </div>
              )}
              <ArticleByline post={post} onOpenCategory={actions.onOpenCategory} />
              <div className="article-page__text" style={textStyle}>
                {post.passwordProtected ? (
                  <ProtectedNotice onOpenInBrowser={() => actions.onOpenInBrowser(post)} />
                ) : (
                  <ArticleBody
                    html={post.content}
                    baseUrl={baseUrl}
                    posts={posts}
                    onOpenArticle={links.openArticle}
                    onOpenCategory={links.openCategory}
                  />
                )}
              </div>
              <div className="article-page__footer">
                <ArticleFooter onHome={links.goHome} />
              </div>
            </div>
          </PullToRefresh>
        )}
      </div>
    </article>
  );
});
