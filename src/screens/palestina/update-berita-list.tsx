import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import type { Post } from '../../models/post';
import { CachedImage } from '../../ui/cached-image';
import { NoImage } from '../../widgets/article-image-fallback';
import type { OpenArticle } from '../../widgets/article-list';

interface UpdateBeritaListProps {
  readonly posts: Post[];
  readonly onOpen: OpenArticle;
  readonly formatDate: (text: string) => string;
}

/** The news updates: one row per article, picture, title and date, with a forward arrow. */
export function UpdateBeritaList({ posts, onOpen, formatDate }: UpdateBeritaListProps) {
  return (
    <ul className="update-berita" aria-label="Daftar update berita">
      {posts.map((post, index) => (
        // A page fetched while the list was reloaded may repeat an article, so the place keys it too.
        <li key={`${post.id}-${index}`} className="update-berita__item">
          <Card elevation={1} className="update-berita__card">
            <ListItemButton className="update-berita__row" onClick={() => onOpen(posts, index)}>
              <span className="update-berita__image">
                {post.featuredImage ? (
                  <CachedImage
                    className="update-berita__picture"
                    src={post.featuredImage}
                    errorView={<NoImage broken size={60} />}
                  />
                ) : (
                  <NoImage broken size={60} />
                )}
              </span>
              <span className="update-berita__text">
                <span className="update-berita__title" dir="auto">
                  {post.title}
                </span>
                <span className="update-berita__date">{formatDate(post.date)}</span>
              </span>
              <ArrowForwardIosIcon className="update-berita__arrow" aria-hidden="true" />
            </ListItemButton>
          </Card>
        </li>
      ))}
    </ul>
  );
}
