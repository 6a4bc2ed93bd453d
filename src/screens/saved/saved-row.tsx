/*
 * Draws one saved article as a card that opens on a tap and is removed by its button or by a
 * sideways drag. The pointer handlers follow one gesture through the `drag` ref, `offset` moves
 * the card along, and `dragged` lets the click handler tell a drag from a tap. The row deletes
 * nothing itself: it calls onOpen or onRemove with its article, and the parent decides what to
 * list.
 */
import { useRef, useState, type PointerEvent } from 'react';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import type { SavedArticle } from '../../models/saved-article';
import { CachedImage } from '../../ui/cached-image';
import { formatArticleDate } from '../../utils/date-format';
import { ImageSpinner, NoImage } from '../../widgets/article-image-fallback';
import { ArticleTitle } from '../../widgets/article-title';

/** How far (a share of the row's width) a row must be dragged sideways to be removed. */
const REMOVE_SHARE = 0.35;
/** A drag shorter than this stays a tap. */
const DRAG_SLOP_PX = 10;

/**
 * A date that cannot be formatted gives an empty text instead of breaking the row; the detail line
 * filters empty parts out, so no lone separator remains.
 */
function dateText(date: string): string {
  try {
    return formatArticleDate(date);
  } catch {
    return '';
  }
}

interface SavedRowProps {
  readonly article: SavedArticle;
  readonly onOpen: (article: SavedArticle) => void;
  readonly onRemove: (article: SavedArticle) => void;
}

/**
 * One saved article: picture, title and date, and a button that removes it. Dragged sideways far
 * enough, the row goes as well.
 */
export function SavedRow({ article, onOpen, onRemove }: SavedRowProps) {
  const { post } = article;
  const [offset, setOffset] = useState(0);
  // `sideways` is null until the pointer has moved far enough to show a direction, then stays
  // fixed for the gesture. A ref suffices because none of this is drawn.
  const drag = useRef<{ x: number; y: number; id: number; sideways: boolean | null } | null>(null);
  // Outlives `drag`, which is already cleared when the click arrives after the release. The next
  // press resets it.
  const dragged = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    drag.current = { x: event.clientX, y: event.clientY, id: event.pointerId, sideways: null };
    dragged.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const start = drag.current;
    // Ignores moves without a press, such as a hovering mouse, and moves of another pointer.
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // Decided once, past 10 px: 12 across and 4 down is sideways, while 3 across and 11 down is
    // not and will not become so later in the gesture.
    if (start.sideways === null && Math.max(Math.abs(dx), Math.abs(dy)) > DRAG_SLOP_PX) {
      start.sideways = Math.abs(dx) > Math.abs(dy);
      // Capturing keeps the move and release events coming to the card even when the pointer
      // leaves it.
      if (start.sideways) event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (start.sideways) {
      dragged.current = true;
      setOffset(dx);
    }
  };
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const start = drag.current;
    drag.current = null;
    // Taps and vertical movements end here and leave the card where it is.
    if (!start?.sideways) return;
    // A width of 0, as in an environment without layout, would otherwise mean dividing by zero.
    const width = event.currentTarget.getBoundingClientRect().width || 1;
    // The distance counts in both directions. On a row 360 px wide the limit is 126 px: 130 px
    // removes the article, 100 px lets the card return.
    if (Math.abs(event.clientX - start.x) / width >= REMOVE_SHARE) onRemove(article);
    else setOffset(0);
  };

  return (
    <li className="saved-row">
      <Card
        elevation={2}
        className="saved-row__card"
        style={{ transform: offset ? `translateX(${offset}px)` : undefined }}
        // A picture dragged as a file would cancel the row's own drag.
        onDragStart={(event) => event.preventDefault()}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={() => {
          // A cancelled gesture puts the card back, however far it had been dragged.
          drag.current = null;
          setOffset(0);
        }}
      >
        <CardActionArea
          className="saved-row__open"
          onClick={() => {
            // The browser can send a click after a drag's release; without this check such a drag
            // would also open the article.
            if (!dragged.current) onOpen(article);
          }}
        >
          <span className="saved-row__image">
            {post.featuredImage ? (
              <CachedImage
                src={post.featuredImage}
                className="saved-row__picture"
                loadingView={<ImageSpinner size={24} />}
                errorView={<NoImage size={60} />}
              />
            ) : (
              <NoImage size={60} />
            )}
          </span>
          <span className="saved-row__text">
            <span className="saved-row__title clamped-lines" dir="auto">
              <ArticleTitle title={post.title} />
            </span>
            <span className="saved-row__detail">
              {[dateText(post.date), article.site === 'palestina' ? 'Palestina' : '']
                .filter(Boolean)
                .join(' · ')}
            </span>
          </span>
        </CardActionArea>
        <IconButton
          aria-label="Hapus dari simpanan"
          className="saved-row__remove"
          size="large"
          onClick={() => onRemove(article)}
        >
          <DeleteOutlineIcon />
        </IconButton>
      </Card>
    </li>
  );
}
