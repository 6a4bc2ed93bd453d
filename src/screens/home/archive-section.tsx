import { memo } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { Post } from '../../models/post';
import { ArticleList, type OpenArticle } from '../../widgets/article-list';
import { SectionHeading } from './section-heading';

interface ArchiveSectionProps {
  /** The archive as the search leaves it. */
  readonly posts: Post[];
  readonly isLoadingMore: boolean;
  readonly onOpen: OpenArticle;
}

/** "Arsip": the articles after the ten newest, filtered by the search, with the row of a page loading. */
export const ArchiveSection = memo(function ArchiveSection({
  posts,
  isLoadingMore,
  onOpen,
}: ArchiveSectionProps) {
  return (
    <section className="home-archive" aria-label="Arsip">
      <SectionHeading title="Arsip" />
      <ArticleList posts={posts} onOpen={onOpen} />
      {isLoadingMore && (
        <div className="home-archive__more" role="status">
          <CircularProgress size={32} aria-hidden="true" />
          <span className="home-archive__more-text">Memuat artikel berikutnya...</span>
        </div>
      )}
    </section>
  );
});
