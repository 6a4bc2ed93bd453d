import { decodeHtmlReferences } from '../../utils/html-references';
import type { Post } from '../../models/post';
import { CachedImage } from '../../ui/cached-image';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { ImageSpinner, NoImage } from '../../widgets/article-image-fallback';
import { ArticleBody } from '../../widgets/article-body';
import { ArticleFooter } from '../../widgets/article-footer';
import type { ArticleDetailScreenState } from './article-detail-screen-state';
import { ArticleTopBar } from './article-top-bar';
import { useReaderNavigation } from './reader-navigation';

interface ArticlePageProps {
  readonly state: ArticleDetailScreenState;
  readonly post: Post;
  /** Pages far from the one on screen keep only their bar, so a long list stays light. */
  readonly near: boolean;
}

/** One page of the reader: its bar, then the image, body and footer inside a pull-to-refresh. */
export function ArticlePage({ state, post, near }: ArticlePageProps) {
  const title = decodeHtmlReferences(post.title);
  const links = useReaderNavigation();
  return (
    <article className="article-page" aria-label={title}>
      <ArticleTopBar
        title={title}
        onBack={() => state._onBack()}
        onHome={() => state._onHome()}
        onShare={() => void state._share()}
      />
      <div className="article-page__content">
        {near && (
          <PullToRefresh onRefresh={() => state._refreshArticle()} refreshLabel="Perbarui artikel">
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
                  baseUrl={state.props.baseUrl}
                  posts={state.posts}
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
}
