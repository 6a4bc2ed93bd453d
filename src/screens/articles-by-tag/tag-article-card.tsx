import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { Post } from '../../models/post';
import { CachedImage } from '../../ui/cached-image';
import { ImageSpinner, NoImage } from '../../widgets/article-image-fallback';

/** One article of a tag: a 60×60 picture, the title on at most two lines and a forward arrow. */
export function TagArticleCard({ post, onOpen }: { post: Post; onOpen: () => void }) {
  return (
    <Card component="li" elevation={3} className="tag-articles__card">
      <CardActionArea className="tag-articles__row" onClick={onOpen}>
        <span className="tag-articles__image">
          {post.featuredImage ? (
            <CachedImage
              src={post.featuredImage}
              className="tag-articles__picture"
              loadingView={<ImageSpinner size={24} />}
              errorView={<NoImage broken size={40} />}
            />
          ) : (
            <NoImage size={60} />
          )}
        </span>
        <span className="tag-articles__title" dir="auto">
          {post.title}
        </span>
        <ArrowForwardIosIcon className="tag-articles__arrow" sx={{ fontSize: 16 }} aria-hidden="true" />
      </CardActionArea>
    </Card>
  );
}
