import { memo } from 'react';
import type { LogSink } from '../../services/services';
import { ayahNumbers, type AyahGeometry } from '../../models/ayah-geometry';
import { useValueListenable, type ValueNotifier } from '../../ui/value-notifier';
import { useRememberRecitedAyah } from '../quran-places/use-quran-places';
import { AyahHighlightPainter, noSegments } from './ayah-highlight-painter';
import { HighlightCanvas } from './highlight-canvas';

interface RecitedHighlightProps {
  readonly activeIndex: ValueNotifier<number>;
  /** The page's geometry, in recitation order. */
  readonly list: readonly AyahGeometry[];
  readonly pageNumber: number;
  readonly isPlaying: boolean;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly sourceWidth: number;
  readonly sourceHeight: number;
  readonly offsetY: number;
  readonly log: LogSink;
}

/**
 * The highlighted ayah's layer of the overlay, the one part of it that listens to the highlight:
 * another ayah redraws this layer and its canvas, not the overlay's touch areas and dialog. It
 * names the ayah in `data-highlighted-ayah` ("2:255") and remembers the recited one.
 */
export const RecitedHighlight = memo(function RecitedHighlight(props: RecitedHighlightProps) {
  const { list, pageNumber, isPlaying, offsetY } = props;
  const activeIndex = useValueListenable(props.activeIndex);
  const active = list[activeIndex];
  useRememberRecitedAyah(pageNumber, isPlaying, active);
  const painter = new AyahHighlightPainter(
    active?.segments ?? noSegments,
    props.imageWidth,
    props.imageHeight,
    props.sourceWidth,
    props.sourceHeight,
    offsetY,
    props.log,
  );
  const numbers = active ? ayahNumbers(active) : null;
  return (
    <div
      className="ayah-highlight__layer"
      data-highlighted-ayah={numbers ? `${numbers.surah}:${numbers.ayah}` : undefined}
    >
      {list.length > 0 && (
        <HighlightCanvas painter={painter} ayahIndex={activeIndex} keepInView={offsetY > 0} />
      )}
    </div>
  );
});
