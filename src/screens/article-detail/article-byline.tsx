/*
 * Draws the byline of one post: author, date, reading time and category chips, leaving out the
 * author, date or chips when there is nothing to show for them. It keeps no state of its own, and
 * a tapped chip passes its whole category object to the parent, which decides where to go.
 */
import Avatar from '@mui/material/Avatar';
import Chip from '@mui/material/Chip';
import type { Post } from '../../models/post';
import type { PostCategory } from '../../models/article-details';
import { formatArticleDate } from '../../utils/date-format';
import { readingTimeText } from './reading-time';

interface ArticleBylineProps {
  readonly post: Post;
  readonly onOpenCategory: (category: PostCategory) => void;
}

/**
 * Turns a throw from the formatter into null, so a date it rejects hides the date and the dot
 * after it instead of breaking the render.
 */
function dateText(date: string): string | null {
  try {
    return formatArticleDate(date);
  } catch {
    return null;
  }
}

/** Under the featured image: the author, the date and reading time, and the categories as chips. */
export function ArticleByline({ post, onOpenCategory }: ArticleBylineProps) {
  const date = dateText(post.date);
  // The default covers a post without a category list, so the length check and the map below need
  // no guard of their own.
  const { author, categories = [] } = post;
  return (
    <div className="article-byline">
      <div className="article-byline__row">
        {author && (
          <span className="article-byline__author">
            <Avatar src={author.avatarUrl} alt="" className="article-byline__avatar" aria-hidden>
              {author.name.charAt(0).toUpperCase()}
            </Avatar>
            <span className="article-byline__name">{author.name}</span>
          </span>
        )}
        <span className="article-byline__meta">
          {date && <time dateTime={post.date}>{date}</time>}
          {date && <span aria-hidden> · </span>}
          {post.passwordProtected ? null : <span>{readingTimeText(post.content)}</span>}
        </span>
      </div>
      {categories.length > 0 && (
        <ul className="article-byline__categories" aria-label="Kategori">
          {categories.map((category) => (
            <li key={category.id}>
              <Chip
                label={category.name}
                size="small"
                variant="outlined"
                color="primary"
                clickable
                onClick={() => onOpenCategory(category)}
                className="article-byline__chip"
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
