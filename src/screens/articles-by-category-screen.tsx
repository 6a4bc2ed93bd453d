import { useState } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RefreshIcon from '@mui/icons-material/Refresh';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useServices } from '../app/services-context';
import { decodeHtmlReferences } from '../models/html-references';
import { createNetworkStatus } from '../platform/network';
import { useNavigator, useRoute } from '../ui/navigator/navigator-view';
import { pageRoute, type PageRoute } from '../ui/navigator/page-route';
import { PullToRefresh } from '../ui/pull-to-refresh';
import { useScaffoldMessenger } from '../ui/snack-bar-host';
import { useScreenState } from '../ui/use-screen-state';
import { ArticleRowCard } from '../widgets/article-row-card';
import { articleDetailRoute } from './article-detail-screen';
import {
  ArticlesByCategoryScreenState,
  type ArticlesByCategoryScreenProps,
} from './articles-by-category/articles-by-category-screen-state';
import './articles-by-category/articles-by-category.css';

export type { ArticlesByCategoryScreenProps };

/** The top bar: the category's name, and the way back when the list was pushed over another screen. */
function CategoryTopBar({ title }: { title: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const pushed = navigator.routes[0] !== route;
  return (
    <AppBar position="static" elevation={2} className="category-articles__bar">
      <Toolbar>
        {pushed && (
          <IconButton edge="start" color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography component="h1" variant="h6" noWrap dir="auto" sx={{ flex: 1, marginInlineStart: 1 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/**
 * Every article of one category, newest first (oldest first for a serial course). Shown pushed as a
 * page, or as the page of a home inner tab; a tap opens the reader over the whole list.
 */
export function ArticlesByCategoryScreen(props: ArticlesByCategoryScreenProps) {
  const services = useServices();
  const messenger = useScaffoldMessenger();
  const navigator = useNavigator();
  const [network] = useState(createNetworkStatus);
  const state = useScreenState(() => new ArticlesByCategoryScreenState(services, props, network, messenger));
  const { articles } = state;
  const open = (index: number) =>
    void navigator.push(
      articleDetailRoute({
        posts: articles,
        initialIndex: index,
        baseUrl: props.baseUrl,
        fromDeepLink: false,
      }),
    );

  return (
    <div className="category-articles">
      <CategoryTopBar title={props.categoryName} />
      {articles.length === 0 ? (
        <div className="category-articles__empty">
          <p className="category-articles__empty-text">
            Sedang mengambil data untuk kategori ini dari server {services.settings.siteHost}.
          </p>
          {state.showRetryButton && (
            <Button variant="contained" startIcon={<RefreshIcon />} onClick={() => void state._initialize()}>
              Coba Muat Ulang
            </Button>
          )}
        </div>
      ) : (
        <div className="category-articles__body">
          <PullToRefresh onRefresh={state._initialize} scrollRef={state.scrollController.attach}>
            <ul className="category-articles__list" aria-label={`Artikel ${props.categoryName}`}>
              {articles.map((post, index) => (
                <ArticleRowCard
                  key={`${post.id}-${index}`}
                  image={post.featuredImage}
                  title={decodeHtmlReferences(post.title)}
                  titleLines={3}
                  onOpen={() => open(index)}
                />
              ))}
            </ul>
            <div className="category-articles__end">
              {state.isLoadingMore && <CircularProgress aria-label="Memuat artikel lainnya" />}
            </div>
          </PullToRefresh>
        </div>
      )}
    </div>
  );
}

export function articlesByCategoryRoute(props: ArticlesByCategoryScreenProps): PageRoute {
  return pageRoute('ArticlesByCategoryScreen', () => <ArticlesByCategoryScreen {...props} />, props);
}
