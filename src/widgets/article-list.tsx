import { memo } from 'react';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import { articleDateLine } from '../utils/date-format';
import { titleText } from '../utils/title-text';
import type { Post } from '../models/post';
import { CachedImage } from '../ui/cached-image';
import { NoImage } from './article-image-fallback';
import { fittingImageUrl, ROW_IMAGE_BOX } from './post-image';
import '../ui/clamped-lines.css';
import './article-list.css';
import { MixedText } from '../ui/mixed-text';

/** Opens the article reader over `posts` at `index`; the list is handed on as it is, not copied. */
export type OpenArticle = (posts: Post[], index: number) => void;

interface ArticleListProps {
  /** One row per article, in order; also the list the reader pages through. */
  readonly posts: Post[];
  readonly onOpen: OpenArticle;
  /** How many of the first rows to draw; all when not given. */
  readonly drawnRows?: number;
}

/** Compact article rows that take the height of all of them and scroll with the page around them. */
export function ArticleList({ posts, onOpen, drawnRows }: ArticleListProps) {
  const drawn = drawnRows === undefined ? posts : posts.slice(0, drawnRows);
  return (
    <ul className="article-list">
      {drawn.map((post, index) => (
        <ArticleListRow key={post.id} post={post} posts={posts} index={index} onOpen={onOpen} />
      ))}
    </ul>
  );
}

interface ArticleListRowProps {
  readonly post: Post;
  /** The whole list, handed to the reader with the row's place in it. */
  readonly posts: Post[];
  readonly index: number;
  readonly onOpen: OpenArticle;
}

/**
 * One row of the list. A list drawn a step at a time draws only its new rows at each step: the rows
 * already drawn keep what they have while their article, place and list stay the same.
 */
const ArticleListRow = memo(function ArticleListRow({ post, posts, index, onOpen }: ArticleListRowProps) {
  return (
    <li className="article-list__item">
      <Card elevation={2} className="article-list__card">
        <ListItemButton className="article-list__row" onClick={() => onOpen(posts, index)}>
          {post.featuredImage ? (
            <CachedImage
              className="article-list__image"
              src={fittingImageUrl(post.featuredImage, post.featuredImageSizes, ROW_IMAGE_BOX)}
              errorView={<NoImage broken size={28} />}
            />
          ) : (
            <span className="article-list__image">
              <NoImage size={28} />
            </span>
          )}
          <span className="article-list__text">
            <span className="article-list__title clamped-lines" dir="auto">
              <MixedText text={titleText(post.title)} />
            </span>
            {post.date && <span className="article-list__date">{articleDateLine(post.date)}</span>}
          </span>
          <ArrowForwardIosIcon className="article-list__arrow" fontSize="small" aria-hidden="true" />
        </ListItemButton>
      </Card>
    </li>
  );
});
