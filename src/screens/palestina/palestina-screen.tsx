import CircularProgress from '@mui/material/CircularProgress';
import { useServices } from '../../services/services-context';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { RefreshFailedNotice, RefreshProgress } from '../../ui/refresh-status';
import { useScreenState } from '../../ui/use-screen-state';
import { useArticleOpener } from '../routes';
import { AnalisaCards } from './analisa-cards';
import { BeritaCarousel } from './berita-carousel';
import { PalestinaScreenState } from './palestina-screen-state';
import { _buildSectionTitle, EmptyFeed } from './section-title';
import { UpdateBeritaList } from './update-berita-list';
import './palestina-screen.css';

/**
 * The Palestine news of the sub-site, the home page's inner tab "PALESTINA": the complete news as a
 * carousel, the analyses as large cards and the news updates as a list that grows at its end.
 */
export function PalestinaScreen() {
  const services = useServices();
  const network = services.network;
  const state = useScreenState(() => new PalestinaScreenState(services, network));
  const openArticle = useArticleOpener(services.settings.palestinaBaseUrl);
  // The spinner covers only an empty screen; stored news shows at once under a thin bar.
  if (state.isLoading && state.hasNothingToShow) {
    return (
      <div className="palestina-screen__loading">
        <CircularProgress aria-label="Memuat berita Palestina" />
      </div>
    );
  }
  const beritaLengkap = state.categoryPosts['berita-lengkap'];
  const analisa = state.categoryPosts.analisa;
  const updates = state.updateBeritaPosts;
  return (
    <PullToRefresh
      onRefresh={state.loadData}
      scrollRef={state.scrollController.attach}
      className="palestina-screen"
    >
      <RefreshProgress active={state.isLoading} label="Memperbarui berita Palestina" />
      {state.loadFailed && !state.isLoading && (
        <RefreshFailedNotice
          text="Berita Palestina belum dapat diperbarui."
          onRetry={() => void state.loadData()}
        />
      )}
      <section aria-label="Berita Lengkap">
        {_buildSectionTitle('Berita Lengkap')}
        {beritaLengkap.length > 0 ? (
          <BeritaCarousel posts={beritaLengkap} onOpen={openArticle} restartKey={updates} />
        ) : (
          <EmptyFeed />
        )}
      </section>
      <section aria-label="Analisa" className="palestina-screen__section">
        {_buildSectionTitle('Analisa')}
        {analisa.length > 0 ? (
          <AnalisaCards posts={analisa} onOpen={openArticle} formatDate={state.formatDate} />
        ) : (
          <EmptyFeed />
        )}
      </section>
      <section aria-label="Update Berita" className="palestina-screen__section">
        {_buildSectionTitle('Update Berita')}
        {updates.length > 0 ? (
          <UpdateBeritaList posts={updates} onOpen={openArticle} formatDate={state.formatDate} />
        ) : (
          <EmptyFeed />
        )}
        {state.isLoadingMore && (
          <div className="palestina-screen__more" role="status">
            <CircularProgress size={28} aria-hidden="true" />
            <span>Memuat berita berikutnya...</span>
          </div>
        )}
      </section>
    </PullToRefresh>
  );
}
