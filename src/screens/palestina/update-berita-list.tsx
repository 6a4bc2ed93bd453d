import type { Post } from '../../models/post';
import type { OpenArticle } from '../../widgets/article-list';
import { ArticleRowCard } from '../../widgets/article-row-card';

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
        <ArticleRowCard
          key={`${post.id}-${index}`}
          image={post.featuredImage}
          imageSizes={post.featuredImageSizes}
          title={post.title}
          titleLines={3}
          titleSize={15}
          detail={formatDate(post.date)}
          elevation={1}
          onOpen={() => onOpen(posts, index)}
        />
      ))}
    </ul>
  );
}
