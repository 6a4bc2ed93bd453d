import CircularProgress from '@mui/material/CircularProgress';
import { ArticleList, type OpenArticle } from '../../widgets/article-list';
import type { HomeScreenState } from './home-screen-state';
import { SectionHeading } from './section-heading';

/** "Arsip": the articles after the ten newest, filtered by the search, with the row of a page loading. */
export function ArchiveSection({ state, onOpen }: { state: HomeScreenState; onOpen: OpenArticle }) {
  return (
    <section className="home-archive" aria-label="Arsip">
      <SectionHeading title="Arsip" />
      <ArticleList posts={state.shownPosts} onOpen={onOpen} />
      {state.isLoadingMore && (
        <div className="home-archive__more" role="status">
          <CircularProgress size={32} aria-hidden="true" />
          <span className="home-archive__more-text">Memuat artikel berikutnya...</span>
        </div>
      )}
    </section>
  );
}
