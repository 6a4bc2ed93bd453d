import { memo, useState } from 'react';
import { useValueListenable, type ValueNotifier } from '../../ui/value-notifier';
import { AudioControlBar } from '../../widgets/audio-control-bar';
import { AyahHighlightOverlay } from '../../widgets/highlight-ayat';
import { useAyahStudyOpener } from './ayah-study-opener';
import { PageImage } from './page-image';
import { useAfterPaint } from './use-after-paint';
import type { PageAudio } from './quran-page-playback';
import { landscapeKey, portraitKey, type ImageSize, type Orientation } from './quran-page-screen-state';

/** The geometry's pixel space: the page images of the 1024 series. */
export const sourceWidth = 1024;
export const sourceHeight = 1656;
/** How far the landscape image is drawn below the top of its scroll area. */
export const landscapeOffsetY = 16;

export interface MushafPageProps {
  readonly page: number;
  readonly pageImageUrl: (page: number) => string;
  /** The image's measured on-screen size (or the last measured one); 0 while there is none. */
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly orientation: Orientation;
  /** Whether the bars are up. */
  readonly controlsShown: ValueNotifier<boolean>;
  readonly qari: string;
  /** Whether this is the current page: the one whose ayahs can be touched and recited. */
  readonly current: boolean;
  /**
   * Whether the pager may move (the reader has touched it, or a page command turns it): the pages
   * beside the current one show their audio bar too, so that it moves in with them.
   */
  readonly moving: boolean;
  /** The recitation for the current page; the resting one for the others. */
  readonly audio: ValueNotifier<PageAudio>;
  readonly onImageMeasured: (page: number, size: ImageSize | null) => void;
  readonly onLandscapeScroll: (offset: number) => void;
  readonly onQariChanged: (qari: string) => void;
}

/**
 * Whether a part of the page is wanted: from the first draw in which `now` holds on, for as long as
 * the page stays in the pager (it keeps its state when the page is turned away and back).
 */
function useOnceWanted(now: boolean): boolean {
  const [wanted, setWanted] = useState(now);
  if (now && !wanted) setWanted(true);
  return wanted || now;
}

/**
 * One page of the pager: the page image with the ayah overlay exactly over it, and the audio bar
 * over the bottom while the bars are shown. In landscape the page scrolls vertically. It is drawn
 * again only when one of its values changes. A page beside the current one shows only its image
 * until it is needed: its overlay once it becomes the current page (an overlay that follows no
 * recitation draws nothing), its audio bar once the pager may move it into view. One that comes into
 * the pager beside the current page draws its image once the browser has painted the current one.
 */
export const MushafPage = memo(function MushafPage(props: MushafPageProps) {
  const { page, qari } = props;
  // Read here, not in the pager: the bars coming and going and the recitation's values redraw only the
  // pages that show them.
  const audio = useValueListenable(props.audio);
  const showControls = useValueListenable(props.controlsShown);
  const landscape = props.orientation === 'landscape';
  const offsetY = landscape ? landscapeOffsetY : 0;
  const openAyahStudy = useAyahStudyOpener();
  // A page that comes into the pager draws its image first: its overlay and audio bar follow once the
  // browser has painted it, so that a page turn shows the page without waiting for them.
  const complete = useAfterPaint();
  // A page that comes in beside the current one (a far jump brings three at once) waits for that
  // paint too: it is off screen, and the page in view is painted without waiting for its neighbours.
  const withImage = useOnceWanted(props.current || complete);
  const withOverlay = useOnceWanted(props.current);
  const withBar = useOnceWanted(props.current || props.moving);
  const image = (
    <PageImage page={page} url={props.pageImageUrl(page)} shiftY={offsetY} onMeasured={props.onImageMeasured}>
      {complete && withOverlay && (
        <AyahHighlightOverlay
          key={landscape ? landscapeKey(page) : portraitKey(page)}
          pageNumber={page}
          qari={qari}
          imageWidth={props.imageWidth}
          imageHeight={props.imageHeight}
          isPlaying={audio.isPlaying}
          positionNotifier={audio.positionNotifier}
          sourceWidth={sourceWidth}
          sourceHeight={sourceHeight}
          offsetY={offsetY}
          onOpenAyahStudy={openAyahStudy}
        />
      )}
    </PageImage>
  );

  return (
    <div className="quran-page__page">
      {landscape ? (
        <div
          className="quran-page__scroll quran-page__scroll--landscape"
          onScroll={(event) => props.onLandscapeScroll(event.currentTarget.scrollTop)}
        >
          <div className="quran-page__strip quran-page__strip--landscape">{withImage && image}</div>
        </div>
      ) : (
        <div className="quran-page__scroll">
          <div className="quran-page__strip">{withImage && image}</div>
        </div>
      )}
      {showControls && complete && withBar && (
        <div className="quran-page__audio-bar">
          <AudioControlBar
            qari={qari}
            onQariChanged={props.onQariChanged}
            onPlayPause={audio.onPlayPause}
            onStop={audio.onStop}
            onNext={audio.onNext}
            onPrevious={audio.onPrevious}
            duration={audio.duration}
            positionNotifier={audio.positionNotifier}
            onSeek={audio.onSeek}
            isPlaying={audio.isPlaying}
            speed={audio.speed}
            onSpeedChanged={audio.onSpeedChanged}
            recitedAyah={audio.recitedAyah}
            repeat={audio.repeat}
            sleepTimer={audio.sleepTimer}
            onMenuOpenChanged={audio.onMenuOpenChanged}
          />
        </div>
      )}
    </div>
  );
});
