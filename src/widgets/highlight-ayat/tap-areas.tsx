import { memo, type KeyboardEvent, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';
import type { LongPressTracker } from './long-press';
import type { TapArea } from './overlay-props';

interface TapAreasProps {
  /** One area per segment; a new list draws them anew. */
  readonly areas: readonly TapArea[];
  /** A touch went down on the ayah at `index`. */
  readonly onTapDown: (index: number) => void;
  /** The ayah at `index` was pressed long (or chosen with the keyboard). */
  readonly onLongPress: (index: number) => void;
  /** Tells a long press from a tap and a drag; it calls `onLongPress` itself. */
  readonly longPress: LongPressTracker;
}

/**
 * The invisible touch areas of the ayahs. A touch (finger or mouse) flashes the ayah; holding it
 * still opens the ayah's dialog. Taps bubble on, so the screen below still hears them; a drag that
 * becomes a scroll or a swipe drops the long press.
 */
export const TapAreas = memo(function TapAreas({ areas, onTapDown, onLongPress, longPress }: TapAreasProps) {
  const onPointerDown = (event: PointerEvent<HTMLDivElement>, index: number) => {
    if (event.button !== 0) return;
    onTapDown(index);
    longPress.down(event.pointerId, event.clientX, event.clientY, index);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) =>
    longPress.move(event.pointerId, event.clientX, event.clientY);
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => longPress.end(event.pointerId);
  // The lifted finger of a long press makes no click: it would land on the dialog's backdrop, which
  // has just appeared under it, and close the dialog again.
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    if (longPress.firedLongPress) event.preventDefault();
  };
  // A click that still ends a long press belongs to the press, not to the screen below (its bars stay).
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (longPress.firedLongPress) event.stopPropagation();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>, index: number) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTapDown(index);
    onLongPress(index);
  };

  return areas.map((area) => (
    <div
      key={area.key}
      className="ayah-highlight__tap"
      // The page image's own pixel grid: physical left/top, whatever the pager's direction.
      style={{ left: area.left, top: area.top, width: area.width, height: area.height }}
      role={area.first ? 'button' : undefined}
      aria-label={area.first ? area.label : undefined}
      aria-hidden={area.first ? undefined : true}
      tabIndex={area.first ? 0 : undefined}
      onPointerDown={(event) => onPointerDown(event, area.index)}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={onPointerEnd}
      onTouchEnd={onTouchEnd}
      onClick={onClick}
      onContextMenu={(event) => event.preventDefault()}
      onKeyDown={(event) => onKeyDown(event, area.index)}
    />
  ));
});
