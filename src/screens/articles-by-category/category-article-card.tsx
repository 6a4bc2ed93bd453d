import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { decodeHtmlReferences } from '../../models/html-references';
import type { Post } from '../../models/post';
import { CachedImage } from '../../ui/cached-image';
import { ImageSpinner, NoImage } from '../../widgets/article-image-fallback';

/** One article of a category list: its picture, its title on at most three lines and an arrow. */
export function CategoryArticleCard({ post, onOpen }: { post: Post; onOpen: () => void }) {
  const noImage = <NoImage size={60} />;
  return (
    <Card component="li" elevation={3} className="category-articles__card">
      <CardActionArea className="category-articles__row" onClick={onOpen}>
        <span className="category-articles__image">
          {post.featuredImage ? (
            <CachedImage
              src={post.featuredImage}
              className="category-articles__picture"
              loadingView={<ImageSpinner size={24} />}
              errorView={noImage}
            />
          ) : (
            noImage
          )}
        </span>
        <span className="category-articles__title" dir="auto">
          {decodeHtmlReferences(post.title)}
        </span>
        <ArrowForwardIosIcon className="category-articles__arrow" sx={{ fontSize: 16 }} aria-hidden="true" />
      </CardActionArea>
    </Card>
  );
}
