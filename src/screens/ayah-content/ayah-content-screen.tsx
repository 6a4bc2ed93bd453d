/*
 * Draws the ayah content screen from an AyahContentScreenState, which fetches and holds what is
 * shown, and hands page changes, mode changes and retries back to it. In "kitab" mode a progress
 * page stands until the contents have been answered or have failed. After that, or at once in
 * "quran" mode, the pager is drawn if the state has a page controller, and a failure view if not.
 * When just one page fails, its message takes the place of the texts inside the pager.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useServices } from '../../services/services-context';
import { LoadFailedView } from '../../ui/load-failed-view';
import { useScreenState } from '../../ui/use-screen-state';
import {
  AyahContentScreenState,
  type AyahContentScreenProps,
  type StudyMode,
} from './ayah-content-screen-state';
import { _buildKitabContent, _buildQuranContent } from './study-content';
import { StudyPager } from './study-pager';
import { StudyTopBar } from './study-top-bar';
import './study-fonts.css';
import './ayah-content.css';

export type { AyahContentScreenProps };

const contentsFailedText = 'Daftar isi kitab tidak dapat dimuat. Periksa koneksi internet, lalu coba lagi.';
const pageFailedText = {
  quran: 'Teks ayat ini tidak dapat dimuat. Periksa koneksi internet, lalu coba lagi.',
  kitab: 'Halaman kitab ini tidak dapat dimuat. Periksa koneksi internet, lalu coba lagi.',
};

/**
 * One study text of an ayah, page by page: the ayah's translations ("quran"), or a book's pages from the
 * one that comments on the ayah ("kitab"), in Arabic with the linked ayah or in Indonesian.
 */
export function AyahContentScreen(props: AyahContentScreenProps) {
  const services = useServices();
  const state = useScreenState(() => new AyahContentScreenState(services, props));
  const kitab = state.isKitab;
  // Only the contents load sets isReady, so it stays false in "quran" mode; without the `kitab`
  // test that mode would never leave the progress page.
  if (kitab && !state.isReady) {
    return (
      <div className="ayah-content">
        <StudyTopBar title={props.title} />
        <div className="ayah-content__loading">
          <CircularProgress aria-label="Memuat daftar isi" />
        </div>
      </div>
    );
  }

  const controller = state.pageController;
  // A book without its table of contents has no page to name and no text to switch.
  const opened = controller !== null;
  // pageIndex is an offset from the ayah opened: ayah 4 at index 2 reads "ayat 6".
  const subtitle = kitab ? `Halaman ${state.bookPage}` : `${props.nama} ayat ${props.ayah + state.pageIndex}`;
  const mode =
    kitab && opened ? { value: state.mode, onChange: (m: StudyMode) => state.setMode(m) } : undefined;
  // pageFailed is tested first because a failed fetch leaves the previous page's texts in the
  // state, and they would otherwise be drawn under the new page's number.
  const content = state.pageFailed ? (
    <LoadFailedView text={pageFailedText[kitab ? 'kitab' : 'quran']} onRetry={state.retryPage} />
  ) : kitab ? (
    _buildKitabContent(props.title, state.mode, state.quranData, state.kitabData)
  ) : (
    _buildQuranContent(state.quranData)
  );

  return (
    <div className="ayah-content">
      <StudyTopBar title={props.title} subtitle={opened ? subtitle : undefined} mode={mode} />
      {controller ? (
        <StudyPager
          pageCount={state.pagerPageCount}
          pageIndex={state.pageIndex}
          initialPage={controller.initialPage}
          isLoading={state.isLoading}
          onPageChanged={state.onPageChanged}
          content={content}
        />
      ) : (
        <LoadFailedView text={contentsFailedText} onRetry={() => state.retry()} />
      )}
    </div>
  );
}
