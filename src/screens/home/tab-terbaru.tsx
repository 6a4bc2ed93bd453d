import CircularProgress from '@mui/material/CircularProgress';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { ArticleSlider } from '../../widgets/article-slider';
import { LoadingCard } from '../../widgets/loading-card';
import { useArticleOpener } from '../routes';
import type { HomeScreenState } from './home-screen-state';
import { ArchiveSection } from './archive-section';
import { _buildSegment } from './segment-view';

/** The "TERBARU" feed: the newest articles, the home segments and the archive, pulled to refresh. */
export function TabTerbaru({ state }: { state: HomeScreenState }) {
  const openArticle = useArticleOpener(state.services.settings.siteBaseUrl);
  if (state.isLoading) {
    return (
      <div className="home-feed__spinner">
        <CircularProgress aria-label="Memuat beranda" />
      </div>
    );
  }
  const showPlaceholders = state.isLoadingSegments && state.homeSegments.length === 0;
  return (
    <PullToRefresh
      onRefresh={state.fetchData}
      scrollRef={state.scrollController.attach}
      className="home-feed"
    >
      <ArticleSlider
        posts={state.latestPosts}
        allPosts={state.allPosts}
        isCompact={false}
        onOpen={openArticle}
        label="Artikel terbaru"
      />
      {showPlaceholders ? (
        <>
          <LoadingCard height={132} count={2} />
          <LoadingCard height={132} count={2} />
        </>
      ) : (
        state.homeSegments.map((segment, index) => (
          // The layout file may name a category twice, so the position keys each segment.
          <div key={`${index}-${segment.title}`} className="home-feed__segment">
            {_buildSegment(state, segment, openArticle)}
          </div>
        ))
      )}
      <ArchiveSection state={state} onOpen={openArticle} />
    </PullToRefresh>
  );
}
