/*
 * Shows the articles saved for offline reading, with views for loading, failure and an empty list.
 * SavedScreenState holds the list and the failure flag and does the loading, opening and removing;
 * the component picks a view from those two values and passes the rows' events back. The state
 * reaches the navigator, the routes and the snack bars through the host object built here.
 */
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import CircularProgress from '@mui/material/CircularProgress';
import { useServices } from '../../services/services-context';
import { useNavigator } from '../../ui/navigator/navigator-view';
import { LoadFailedView } from '../../ui/load-failed-view';
import { PageTopBar } from '../../ui/page-top-bar';
import { useScaffoldMessenger } from '../../ui/snack-bar-host';
import { useScreenState } from '../../ui/use-screen-state';
import { useScreens } from '../routes';
import { loadFailedMessage, SavedScreenState } from './saved-screen-state';
import { SavedRow } from './saved-row';
import '../../ui/clamped-lines.css';
import './saved-screen.css';

/** "Tersimpan": the articles saved for reading offline, the one saved last first. */
export function SavedScreen() {
  const services = useServices();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const { route } = useScreens();
  const state = useScreenState(
    () =>
      new SavedScreenState(services, {
        navigator,
        route,
        // The messenger may be absent; the request is then dropped and the state need not know.
        showSnackBar: (request) => messenger?.showSnackBar(request),
      }),
  );
  const { articles } = state;
  // The failure is tested first: after a failed first load `articles` is still null, and the
  // spinner would otherwise stay forever. Null means not read yet, an empty array means nothing is
  // saved. Keying the rows by article keeps a row's drag offset with its own article when a
  // neighbour is removed.
  return (
    <div className="saved-screen">
      <PageTopBar title="Tersimpan" />
      <main className="saved-screen__body">
        {state.loadFailed ? (
          <LoadFailedView text={loadFailedMessage} onRetry={state.retry} />
        ) : articles === null ? (
          <div className="saved-screen__loading">
            <CircularProgress aria-label="Memuat artikel tersimpan" />
          </div>
        ) : articles.length === 0 ? (
          <div className="saved-screen__empty">
            <BookmarkBorderIcon className="saved-screen__empty-icon" aria-hidden />
            <p className="saved-screen__empty-title">Belum ada artikel tersimpan</p>
            <p className="saved-screen__empty-text">
              Ketuk ikon simpan di atas sebuah artikel untuk membacanya nanti, juga tanpa internet.
            </p>
          </div>
        ) : (
          <ul className="saved-screen__list" aria-label="Artikel tersimpan">
            {articles.map((article) => (
              <SavedRow
                key={article.key}
                article={article}
                onOpen={state.open}
                onRemove={(a) => void state.remove(a)}
              />
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}
