import { useCallback, useLayoutEffect, useRef, type MouseEvent } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import RefreshIcon from '@mui/icons-material/Refresh';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useServices } from '../../services/services-context';
import { useNavigator, useRoute } from '../../ui/navigator/navigator-view';
import { useScaffoldMessenger } from '../../ui/snack-bar-host';
import { useScreenState } from '../../ui/use-screen-state';
import { useScreens } from '../routes';
import { PageBookmarkButton } from '../../widgets/quran-places/page-bookmark-button';
import { useRememberPage } from '../../widgets/quran-places/use-quran-places';
import { QuranPageScreenState, type QuranPageScreenProps } from './quran-page-screen-state';
import { QuranPageTopBar } from './quran-page-top-bar';
import { QuranPager } from './quran-pager';
import { useKeepAwake } from './use-keep-awake';
import { useWindowSize } from '../../ui/window-size';
import { NightModeButton } from './night-mode-button';
import './quran-page.css';

const loadingBack = {
  position: 'absolute',
  insetBlockStart: 'calc(4px + env(safe-area-inset-top, 0px))',
  insetInlineStart: 4,
  color: 'common.white',
} as const;

/** A press held longer than this is not a tap (it was a long press on an ayah). */
const tapMaxMs = 500;

/** Clicks on these do their own thing and leave the bars as they are. */
const ownClickTargets =
  'button, a[href], input, [role="slider"], [role="combobox"], .quran-page__top-bar, .audio-control-bar';

/** The mushaf page viewer: the pager of page images with the top bar and the audio bar over it. */
export function QuranPageScreen(props: QuranPageScreenProps) {
  const services = useServices();
  const messenger = useScaffoldMessenger();
  const route = useRoute();
  const navigator = useNavigator();
  const { routeObserver } = useScreens();
  const { width, height } = useWindowSize();
  const state = useScreenState(() => {
    const created = new QuranPageScreenState({ services, messenger, route, routeObserver }, props);
    created.startIn(width, height);
    return created;
  });
  // After every resize: a turned screen redraws the pages in the new orientation.
  useLayoutEffect(() => state.onBuild(width, height), [state, width, height]);
  const pressedAt = useRef(0);
  useRememberPage(state.currentPage);
  useKeepAwake();
  const back = useCallback(() => void navigator.pop(), [navigator]);

  if (!state.namesLoaded) {
    return (
      <div className="quran-page quran-page--loading">
        <IconButton aria-label="Kembali" onClick={back} sx={loadingBack}>
          <ArrowBackIcon />
        </IconButton>
        {state.surahDataFailed ? (
          <div className="quran-page__loading-error" role="alert">
            <p>Gagal memuat daftar surah</p>
            <Button variant="contained" startIcon={<RefreshIcon />} onClick={() => state.retrySurahData()}>
              Coba Lagi
            </Button>
          </div>
        ) : (
          <CircularProgress sx={{ color: '#009688' }} aria-label="Memuat mushaf" />
        )}
      </div>
    );
  }

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    if (event.defaultPrevented || target?.closest(ownClickTargets)) return;
    // Menus and dialogs opened from the page (the reciter menu, the ayah dialog) are drawn outside it,
    // but their clicks still reach it through React: only a tap on the page itself toggles the bars.
    if (!(target instanceof Node) || !event.currentTarget.contains(target)) return;
    if (performance.now() - pressedAt.current > tapMaxMs) return;
    state.toggleControls();
  };

  const topBar = state.topBar;
  return (
    // The tap layer is no control of its own: the bars it shows and hides have their own buttons.
    <div
      className={[
        'quran-page',
        state.orientation === 'landscape' ? 'quran-page--landscape' : '',
        state.nightMode ? 'quran-page--night' : '',
      ]
        .filter(Boolean)
        .join(' ')}
      role="presentation"
      onPointerDown={() => (pressedAt.current = performance.now())}
      onClick={onClick}
    >
      <QuranPager {...state.pagerProps()} />
      {state.showControls && (
        <QuranPageTopBar
          surahName={topBar.surahName}
          page={topBar.page}
          juz={topBar.juz}
          onBack={back}
          actions={
            <div className="quran-page__actions">
              <NightModeButton on={state.nightMode} onToggle={state.toggleNightMode} />
              <PageBookmarkButton page={topBar.page} />
            </div>
          }
        />
      )}
    </div>
  );
}
