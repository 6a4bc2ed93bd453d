import { memo } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { Post } from '../../models/post';
import { useSteppedCount } from '../../ui/use-stepped-count';
import { ArticleList, type OpenArticle } from '../../widgets/article-list';
import { LoadingCard } from '../../widgets/loading-card';
import { SectionHeading } from './section-heading';

/**
 * The archive starts below the first screen: its rows follow a step at a time once the feed has
 * painted, while the rows not drawn yet hold their place.
 */
const firstRows = 0;
const rowsPerStep = 6;
/** The height of a row and the gap under it, in CSS pixels. */
const rowPitch = 84;

interface ArchiveSectionProps {
  /** The archive as the search leaves it. */
  readonly posts: Post[];
  readonly isLoadingMore: boolean;
  /** True while the first articles load and none is shown yet. */
  readonly isLoadingFirst: boolean;
  /** True once the archive has reached its last page. */
  readonly isEnded: boolean;
  readonly onOpen: OpenArticle;
}

/**
 * "Arsip": the articles after the ten newest, filtered by the search, with the row of a page loading
 * and, at its last page, the word that nothing follows.
 */
export const ArchiveSection = memo(function ArchiveSection({
  posts,
  isLoadingMore,
  isLoadingFirst,
  isEnded,
  onOpen,
}: ArchiveSectionProps) {
  const drawn = useSteppedCount(posts.length, firstRows, rowsPerStep);
  const pending = posts.length - drawn;
  return (
    <section className="home-archive" aria-label="Arsip">
      <SectionHeading title="Arsip" />
      {isLoadingFirst && posts.length === 0 ? (
        <LoadingCard height={76} count={3} />
      ) : (
        <ArticleList posts={posts} onOpen={onOpen} drawnRows={drawn} />
      )}
      {pending > 0 && <div aria-hidden="true" style={{ blockSize: pending * rowPitch }} />}
      {isLoadingMore && (
        <div className="home-archive__more" role="status">
          <CircularProgress size={32} aria-hidden="true" />
          <span className="home-archive__more-text">Memuat artikel berikutnya...</span>
        </div>
      )}
      {isEnded && !isLoadingMore && posts.length > 0 && (
        <p className="home-archive__end">Semua artikel sudah ditampilkan</p>
      )}
    </section>
  );
});
