import { memo, useCallback, useEffect, useMemo } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useServices } from '../services/services-context';
import { useScreenState } from '../ui/use-screen-state';
import { useValueListenable } from '../ui/value-notifier';
import { AyahHighlightOverlayState, tapAreasOf } from './highlight-ayat/ayah-highlight-overlay-state';
import { AyahStudyDialog } from './highlight-ayat/ayah-study-dialog';
import type { AyahHighlightOverlayProps } from './highlight-ayat/overlay-props';
import { isDrawable } from './highlight-ayat/segment-scale';
import { RecitedHighlight } from './highlight-ayat/recited-highlight';
import { TapAreas } from './highlight-ayat/tap-areas';
import { useAyahBookmarker, useOpenedAyahFlash } from './quran-places/use-quran-places';
import './highlight-ayat/highlight-ayat.css';

export type { AyahHighlightOverlayProps } from './highlight-ayat/overlay-props';

/** The progress indicator's teal. */
const loadingColor = '#009688';

/**
 * Lies over a mushaf page image: paints the ayah being recited (or touched) in translucent light
 * blue and makes every ayah touchable. Place it inside a positioned box whose top-left corner is the
 * image's: it draws an `imageWidth` × `imageHeight` box from there. It listens to the player's
 * position itself; a change of the highlighted ayah redraws only its highlight layer.
 */
export const AyahHighlightOverlay = memo(function AyahHighlightOverlay(props: AyahHighlightOverlayProps) {
  const services = useServices();
  const state = useScreenState(() => new AyahHighlightOverlayState(services, props));
  const { pageNumber, qari, isPlaying, positionNotifier, onOpenAyahStudy } = props;
  // The viewer's arguments, each told to the state when it changes.
  useEffect(() => state.setPage(pageNumber), [state, pageNumber]);
  useEffect(() => state.setQari(qari), [state, qari]);
  useEffect(() => state.setPlaying(isPlaying), [state, isPlaying]);
  useEffect(() => state.setPositionNotifier(positionNotifier), [state, positionNotifier]);
  useEffect(() => state.setStudyOpener(onOpenAyahStudy), [state, onOpenAyahStudy]);
  const isLoading = useValueListenable(state.isLoading);

  const { imageWidth, imageHeight, sourceWidth, sourceHeight, offsetY } = props;
  const list = state.ayahList;
  const areas = useMemo(
    () => tapAreasOf(list, { imageWidth, imageHeight, sourceWidth, sourceHeight, offsetY }),
    [list, imageWidth, imageHeight, sourceWidth, sourceHeight, offsetY],
  );
  useOpenedAyahFlash(pageNumber, list, !isLoading && isDrawable(props), state.onTapDown);
  const bookmarkAyah = useAyahBookmarker();
  const onBookmark = useCallback(() => {
    const request = state.dialog;
    state.closeDialog();
    if (request) bookmarkAyah(pageNumber, request.nosurah, request.ayah, request.title);
  }, [state, bookmarkAyah, pageNumber]);
  const dialog = (
    <AyahStudyDialog
      request={state.dialog}
      open={state.dialogOpen}
      onClose={state.closeDialog}
      onStudy={state.openAyahDetail}
      onBookmark={onBookmark}
    />
  );
  if (!isDrawable(props)) return dialog;
  return (
    <div className="ayah-highlight" style={{ width: imageWidth, height: imageHeight }}>
      <RecitedHighlight
        activeIndex={state.activeIndex}
        list={list}
        pageNumber={pageNumber}
        isPlaying={isPlaying}
        imageWidth={imageWidth}
        imageHeight={imageHeight}
        sourceWidth={sourceWidth}
        sourceHeight={sourceHeight}
        offsetY={offsetY}
        log={services.log}
      />
      {list.length > 0 && !isLoading && (
        <TapAreas
          areas={areas}
          onTapDown={state.onTapDown}
          onLongPress={state.onLongPress}
          longPress={state.longPress}
        />
      )}
      {list.length > 0 && isLoading && (
        <div className="ayah-highlight__progress">
          <CircularProgress size={24} sx={{ color: loadingColor }} aria-label="Memuat ayat" />
        </div>
      )}
      {dialog}
    </div>
  );
});
