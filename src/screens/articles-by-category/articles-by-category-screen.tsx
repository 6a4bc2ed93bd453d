import RefreshIcon from '@mui/icons-material/Refresh';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { memo, useCallback } from 'react';
import type { Post } from '../../models/post';
import { useServices } from '../../services/services-context';
import { articleDateLine } from '../../utils/date-format';
import { decodeHtmlReferences } from '../../utils/html-references';
import { useNavigator } from '../../ui/navigator/navigator-view';
import { PageTopBar } from '../../ui/page-top-bar';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { RefreshProgress } from '../../ui/refresh-status';
import { useScaffoldMessenger } from '../../ui/snack-bar-host';
import { useScreenState } from '../../ui/use-screen-state';
import { useSteppedCount } from '../../ui/use-stepped-count';
import { ArticleRowCard } from '../../widgets/article-row-card';
import { useScreens } from '../routes';
import {
  ArticlesByCategoryScreenState,
  type ArticlesByCategoryScreenProps,
} from './articles-by-category-screen-state';
import '../../ui/list-page.css';
import './articles-by-category.css';
import { ScreenMain } from '../../ui/screen-main';

export type { ArticlesByCategoryScreenProps };

/**
 * A list that appears draws about a screenful of rows first; the others follow together once it has
 * painted, while the rows not drawn yet hold their place. The rows' style lays out the others only
 * near the screen (articles-by-category.css counts the same screenful).
 */
const firstRows = 12;
/** The height of a row (76 px at least) and the gap under it, in CSS pixels. */
const rowPitch = 86;

/** One article of the list; drawn again only when its post, its place or the tap handler changes. */
const CategoryArticleRow = memo(function CategoryArticleRow({
  post,
  index,
  onOpen,
}: {
  readonly post: Post;
  readonly index: number;
  readonly onOpen: (index: number) => void;
}) {
  return (
    <ArticleRowCard
      image={post.featuredImage}
      imageSizes={post.featuredImageSizes}
      title={decodeHtmlReferences(post.title)}
      titleLines={3}
      detail={post.date ? articleDateLine(post.date) : undefined}
      onOpen={() => onOpen(index)}
    />
  );
});

/**
 * Every article of one category, newest first (oldest first for a serial course). Shown pushed as a
 * page, or as the page of a home inner tab; a tap opens the reader over the whole list.
 */
export function ArticlesByCategoryScreen(props: ArticlesByCategoryScreenProps) {
  const services = useServices();
  const messenger = useScaffoldMessenger();
  const navigator = useNavigator();
  const network = services.network;
  const state = useScreenState(() => new ArticlesByCategoryScreenState(services, props, network, messenger));
  const { articles } = state;
  const drawn = useSteppedCount(articles.length, firstRows, Number.MAX_SAFE_INTEGER);
  const { route } = useScreens();
  const { baseUrl } = props;
  // The reader gets the list on screen at the time of the tap; the handler stays the same across
  // redraws, so the rows already drawn are not drawn again when the further pages come.
  const open = useCallback(
    (index: number) =>
      void navigator.push(
        route('articleDetail', {
          posts: state.articles,
          initialIndex: index,
          baseUrl,
          fromDeepLink: false,
        }),
      ),
    [navigator, route, state, baseUrl],
  );

  return (
    <div className="list-page">
      <PageTopBar title={props.categoryName} />
      <RefreshProgress active={state.isRefreshing} label="Memperbarui artikel" />
      {articles.length === 0 ? (
        <ScreenMain className="category-articles__empty">
          <p className="category-articles__empty-text" role="status">
            {state.emptyText}
          </p>
          {state.showRetryButton && (
            <Button variant="contained" startIcon={<RefreshIcon />} onClick={() => void state.reload()}>
              Coba Muat Ulang
            </Button>
          )}
        </ScreenMain>
      ) : (
        <ScreenMain className="category-articles__body">
          <PullToRefresh onRefresh={state.reload} scrollRef={state.scrollController.attach}>
            <ul className="article-rows" aria-label={`Artikel ${props.categoryName}`}>
              {articles.slice(0, drawn).map((post, index) => (
                <CategoryArticleRow key={`${post.id}-${index}`} post={post} index={index} onOpen={open} />
              ))}
            </ul>
            {drawn < articles.length && (
              <div aria-hidden="true" style={{ blockSize: (articles.length - drawn) * rowPitch }} />
            )}
            <div className="category-articles__end">
              {state.isLoadingMore && <CircularProgress aria-label="Memuat artikel lainnya" />}
            </div>
          </PullToRefresh>
        </ScreenMain>
      )}
    </div>
  );
}
