import { useCallback } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { decodeHtmlReferences } from '../models/html-references';
import type { Post } from '../models/post';
import { useNavigator } from '../ui/navigator/navigator-view';
import { pageRoute, type PageRoute } from '../ui/navigator/page-route';

export interface ArticleDetailScreenProps {
  /** The caller's list itself, not a copy: the reader replaces a refreshed entry in place. */
  readonly posts: Post[];
  readonly initialIndex: number;
  /** The site the articles come from: the main site or the Palestina sub-site. */
  readonly baseUrl: string;
  /** Opened from outside the app (a link or a notification). */
  readonly fromDeepLink: boolean;
}

/** The article reader: for now its top bar, with the way back and the article's title. */
export function ArticleDetailScreen({ posts, initialIndex }: ArticleDetailScreenProps) {
  const navigator = useNavigator();
  const post = posts[initialIndex];
  return (
    <AppBar position="static" elevation={2}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" variant="h6" noWrap dir="auto" sx={{ flex: 1, marginInlineStart: 1 }}>
          {post ? decodeHtmlReferences(post.title) : ''}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

export function articleDetailRoute(props: ArticleDetailScreenProps): PageRoute {
  return pageRoute('ArticleDetailScreen', () => <ArticleDetailScreen {...props} />, props);
}

/** Opens the reader from a list of the site at `baseUrl`: the list as it is, at the tapped index. */
export function useArticleOpener(baseUrl: string): (posts: Post[], index: number) => void {
  const navigator = useNavigator();
  return useCallback(
    (posts: Post[], index: number) => {
      void navigator.push(articleDetailRoute({ posts, initialIndex: index, baseUrl, fromDeepLink: false }));
    },
    [navigator, baseUrl],
  );
}
