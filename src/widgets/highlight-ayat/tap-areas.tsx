import { memo, type KeyboardEvent, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';
import type { AyahHighlightOverlayState } from './ayah-highlight-overlay-state';
import type { AyahGeometry } from '../../models/ayah-geometry';
import type { ImageBox } from './segment-scale';

interface TapAreasProps extends ImageBox {
  readonly state: AyahHighlightOverlayState;
  /** The geometry the areas are built from; a new list builds them anew. */
  readonly ayahList: readonly AyahGeometry[];
}

/**
 * The invisible touch areas of the ayahs. A touch (finger or mouse) flashes the ayah; holding it
 * still opens the ayah's dialog. Taps bubble on, so the screen below still hears them; a drag that
 * becomes a scroll or a swipe drops the long press.
 */
export const TapAreas = memo(function TapAreas({ state, ayahList: _list, ...box }: TapAreasProps) {
  const areas = state._buildTapAreas(box);
  const tracker = state._longPress;
  const onPointerDown = (event: PointerEvent<HTMLDivElement>, index: number) => {
    if (event.button !== 0) return;
    state._onTapDown(index);
    tracker.down(event.pointerId, event.clientX, event.clientY, index);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) =>
    tracker.move(event.pointerId, event.clientX, event.clientY);
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => tracker.end(event.pointerId);
  // The lifted finger of a long press makes no click: it would land on the dialog's backdrop, which
  // has just appeared under it, and close the dialog again.
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    if (tracker.firedLongPress) event.preventDefault();
  };
  // A click that still ends a long press belongs to the press, not to the screen below (its bars stay).
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (tracker.firedLongPress) event.stopPropagation();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>, index: number) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    state._onTapDown(index);
    state._onLongPress(index);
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
