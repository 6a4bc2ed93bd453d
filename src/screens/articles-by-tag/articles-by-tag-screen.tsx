import { useServices } from '../../services/services-context';
import { CenteredText } from '../../ui/centered-text';
import { LoadFailedView } from '../../ui/load-failed-view';
import { PageTopBar } from '../../ui/page-top-bar';
import { useScreenState } from '../../ui/use-screen-state';
import { articleDateLine } from '../../utils/date-format';
import { ArticleRowCard } from '../../widgets/article-row-card';
import {
  ArticlesByTagScreenState,
  fetchFailedMessage,
  type ArticlesByTagScreenProps,
} from './articles-by-tag-screen-state';
import { TagPageSpinner } from '../../widgets/tags/tag-page-spinner';
import { useArticleOpener } from '../routes';
import '../../ui/list-page.css';
import '../tags/tags.css';
import { ScreenMain } from '../../ui/screen-main';

export type { ArticlesByTagScreenProps };

/** The articles of one tag of the main site; a tap opens the reader over the whole list. */
export function ArticlesByTagScreen(props: ArticlesByTagScreenProps) {
  const services = useServices();
  const state = useScreenState(() => new ArticlesByTagScreenState(services, props));
  const openArticle = useArticleOpener(services.settings.siteBaseUrl);
  const { articles } = state;
  const open = (index: number) => openArticle(articles, index);

  let body;
  if (state.loadFailed) body = <LoadFailedView text={fetchFailedMessage} onRetry={state.retry} />;
  else if (state.isLoading) body = <TagPageSpinner label="Memuat artikel" />;
  else if (articles.length === 0) body = <CenteredText text="Tidak ada artikel untuk topik ini" />;
  else
    body = (
      <ul className="article-rows" aria-label={`Artikel ${props.tagName}`}>
        {articles.map((post, index) => (
          <ArticleRowCard
            key={`${post.id}-${index}`}
            image={post.featuredImage}
            imageSizes={post.featuredImageSizes}
            title={post.title}
            titleLines={2}
            detail={post.date ? articleDateLine(post.date) : undefined}
            onOpen={() => open(index)}
          />
        ))}
      </ul>
    );

  return (
    <div className="list-page">
      <PageTopBar title={props.tagName} />
      <ScreenMain className="tag-page__body">{body}</ScreenMain>
    </div>
  );
}
