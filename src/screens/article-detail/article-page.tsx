import { memo } from 'react';
import { decodeHtmlReferences } from '../../utils/html-references';
import type { Post } from '../../models/post';
import { CachedImage } from '../../ui/cached-image';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { ImageSpinner, NoImage } from '../../widgets/article-image-fallback';
import { ArticleBody } from '../../widgets/article-body';
import { ArticleFooter } from '../../widgets/article-footer';
import { ArticleTopBar } from './article-top-bar';
import { useReaderNavigation } from './reader-navigation';

interface ArticlePageProps {
  readonly post: Post;
  /** Pages far from the one on screen keep only their bar, so a long list stays light. */
  readonly near: boolean;
  /** The site of the reader's articles. */
  readonly baseUrl: string;
  /** The reader's list, which links inside the body open articles of. */
  readonly posts: Post[];
  readonly onBack: () => void;
  readonly onHome: () => void;
  readonly onShare: () => void;
  readonly onRefresh: () => Promise<void>;
}

/** One page of the reader: its bar, then the image, body and footer inside a pull-to-refresh. */
export const ArticlePage = memo(function ArticlePage({
  post,
  near,
  baseUrl,
  posts,
  onBack,
  onHome,
  onShare,
  onRefresh,
}: ArticlePageProps) {
  const title = decodeHtmlReferences(post.title);
  const links = useReaderNavigation();
  return (
    <article className="article-page" aria-label={title}>
      <ArticleTopBar title={title} onBack={onBack} onHome={onHome} onShare={onShare} />
      <div className="article-page__content">
        {near && (
          <PullToRefresh onRefresh={onRefresh} refreshLabel="Perbarui artikel">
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
              <div className="article-page__text">
                <ArticleBody
                  html={post.content}
                  baseUrl={baseUrl}
                  posts={posts}
                  onOpenArticle={links.openArticle}
                  onOpenCategory={links.openCategory}
                />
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
