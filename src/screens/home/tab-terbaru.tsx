import CircularProgress from '@mui/material/CircularProgress';
import type { HomeSegment } from '../../models/home-segment';
import type { Post } from '../../models/post';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { RefreshProgress } from '../../ui/refresh-status';
import { ArticleSlider } from '../../widgets/article-slider';
import { LoadingCard } from '../../widgets/loading-card';
import { useArticleOpener } from '../routes';
import { ArchiveSection } from './archive-section';
import { SearchMatchesBar } from './search-matches-bar';
import { SegmentView } from './segment-view';
import { useSteppedCount } from '../../ui/use-stepped-count';

/** Segments drawn with the first screen of the feed; the others follow one at a time once it has painted. */
const firstSegments = 2;

/** What the "TERBARU" feed shows, and what it does. */
export interface HomeFeedProps {
  /** True until the stored feed has been restored. */
  readonly isLoading: boolean;
  readonly isLoadingSegments: boolean;
  readonly isLoadingMore: boolean;
  /** True once the archive has reached the site's last page. */
  readonly archiveEnded: boolean;
  /** True while a pull-to-refresh asks the site, over what is shown. */
  readonly isRefreshing: boolean;
  /** The slider at the top: the ten newest. */
  readonly latestPosts: readonly Post[];
  /** The list the reader pages through from the sliders. */
  readonly allPosts: Post[];
  /** The archive as the search leaves it. */
  readonly shownPosts: Post[];
  /** The text the archive is filtered by; empty when it is not. */
  readonly query: string;
  readonly homeSegments: readonly HomeSegment[];
  /** Category id → the articles of its segment. */
  readonly segmentPosts: ReadonlyMap<number, Post[]>;
  /** The main site, whose articles the feed opens. */
  readonly siteBaseUrl: string;
  readonly onRefresh: () => Promise<void>;
  /** The ref of the feed's scrolling list. */
  readonly scrollRef: (element: HTMLElement | null) => void;
  /** The date line of a card. */
  readonly formatDate: (text: string) => string;
  /** The featured image of a category, or null. */
  readonly loadImage: (categoryId: number) => Promise<string | null>;
}

/** The "TERBARU" feed: the newest articles, the home segments and the archive, pulled to refresh. */
export function TabTerbaru({
  isLoading,
  isLoadingSegments,
  isLoadingMore,
  archiveEnded,
  isRefreshing,
  latestPosts,
  allPosts,
  shownPosts,
  query,
  homeSegments,
  segmentPosts,
  siteBaseUrl,
  onRefresh,
  scrollRef,
  formatDate,
  loadImage,
}: HomeFeedProps) {
  const openArticle = useArticleOpener(siteBaseUrl);
  const drawnSegments = useSteppedCount(homeSegments.length, firstSegments, 1);
  // A first start loads the newest articles by itself: placeholders hold their place meanwhile.
  const isLoadingFirst = isRefreshing && latestPosts.length === 0;
  if (isLoading) {
    return (
      <div className="home-feed__spinner">
        <CircularProgress aria-label="Memuat beranda" />
      </div>
    );
  }
  const showPlaceholders = isLoadingSegments && homeSegments.length === 0;
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef} className="home-feed">
      <RefreshProgress active={isRefreshing} label="Memperbarui beranda" />
      {isLoadingFirst ? (
        <div className="home-feed__newest-placeholder">
          <LoadingCard height={240} count={1} />
        </div>
      ) : (
        <ArticleSlider
          posts={latestPosts}
          allPosts={allPosts}
          isCompact={false}
          onOpen={openArticle}
          label="Artikel terbaru"
        />
      )}
      {showPlaceholders ? (
        <>
          <LoadingCard height={132} count={2} />
          <LoadingCard height={132} count={2} />
        </>
      ) : (
        homeSegments.slice(0, drawnSegments).map((segment, index) => (
          // The layout file may name a category twice, so the position keys each segment.
          <div key={`${index}-${segment.title}`} className="home-feed__segment">
            <SegmentView
              segment={segment}
              posts={segment.categoryId === undefined ? undefined : segmentPosts.get(segment.categoryId)}
              isLoadingSegments={isLoadingSegments}
              allPosts={allPosts}
              onOpen={openArticle}
              formatDate={formatDate}
              loadImage={loadImage}
            />
          </div>
        ))
      )}
      <SearchMatchesBar query={query} matchCount={shownPosts.length} />
      <ArchiveSection
        posts={shownPosts}
        isLoadingMore={isLoadingMore}
        isLoadingFirst={isLoadingFirst}
        isEnded={archiveEnded}
        onOpen={openArticle}
      />
    </PullToRefresh>
  );
}
