import { AudioControlBar } from '../../widgets/audio-control-bar';
import { AyahHighlightOverlay } from '../../widgets/highlight-ayat';
import { useAyahStudyOpener } from './ayah-study-opener';
import { PageImage } from './page-image';
import type { QuranPageScreenState } from './quran-page-screen-state';

/** The geometry's pixel space: the page images of the 1024 series. */
export const sourceWidth = 1024;
export const sourceHeight = 1656;
/** How far the landscape image is drawn below the top of its scroll area. */
export const landscapeOffsetY = 16;

interface MushafPageProps {
  readonly state: QuranPageScreenState;
  readonly page: number;
  readonly onImageLoaded: (page: number) => void;
}

/**
 * One page of the pager: the page image with the ayah overlay exactly over it, and the audio bar
 * over the bottom while the bars are shown. In landscape the page scrolls vertically.
 */
export function MushafPage({ state, page, onImageLoaded }: MushafPageProps) {
  const landscape = state._orientation === 'landscape';
  const offsetY = landscape ? landscapeOffsetY : 0;
  const size = state._imageSizes.get(page);
  const openAyahStudy = useAyahStudyOpener();
  const image = (
    <PageImage
      page={page}
      url={state.services.content.pageImageUrl(page)}
      shiftY={offsetY}
      onMeasured={state.onImageMeasured}
      onLoaded={onImageLoaded}
    >
      <AyahHighlightOverlay
        key={landscape ? state._getLandscapeKey(page) : state._getPortraitKey(page)}
        pageNumber={page}
        qari={state._selectedQari}
        imageWidth={size?.width ?? state._lastImageWidth}
        imageHeight={size?.height ?? state._lastImageHeight}
        isPlaying={state._isPlaying}
        positionNotifier={state._positionNotifier}
        sourceWidth={sourceWidth}
        sourceHeight={sourceHeight}
        offsetY={offsetY}
        onOpenAyahStudy={openAyahStudy}
      />
    </PageImage>
  );

  return (
    <div className="quran-page__page">
      {landscape ? (
        <div
          className="quran-page__scroll quran-page__scroll--landscape"
          onScroll={(event) => state.onLandscapeScroll(event.currentTarget.scrollTop)}
        >
          <div className="quran-page__strip quran-page__strip--landscape">{image}</div>
        </div>
      ) : (
        <div className="quran-page__scroll">
          <div className="quran-page__strip">{image}</div>
        </div>
      )}
      {state._showControls && (
        <div className="quran-page__audio-bar">
          <AudioControlBar
            qari={state._selectedQari}
            onQariChanged={state.onQariChanged}
            onPlayPause={state._playOrPauseAudio}
            onStop={state._stopAudio}
            onNext={state._goToNextPage}
            onPrevious={state._goToPreviousPage}
            duration={state._duration}
            positionNotifier={state._positionNotifier}
            onSeek={state._seekAudio}
            isPlaying={state._isPlaying}
          />
        </div>
      )}
    </div>
  );
}
