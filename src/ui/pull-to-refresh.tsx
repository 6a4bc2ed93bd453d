import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import './pull-to-refresh.css';

interface PullToRefreshProps {
  /** Runs once per pull; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
  /** The scroll container's element, for a scroll controller. */
  readonly scrollRef?: (element: HTMLElement | null) => void;
  readonly className?: string;
  /** Name of the refresh button that keyboard and screen reader users reach first in the list. */
  readonly refreshLabel?: string;
}

/** The pull, after resistance, that starts a refresh, and the furthest the indicator follows. */
const TRIGGER_PX = 64;
const MAX_PULL_PX = 96;
const RESISTANCE = 0.5;

/**
 * A vertical scroll container that refreshes when pulled down from its top: by a touch drag on a
 * phone, by a drag with the mouse, or by its refresh button, which shows when focused.
 */
export function PullToRefresh({
  onRefresh,
  children,
  scrollRef,
  className,
  refreshLabel = 'Muat ulang',
}: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);
  const startY = useRef<number | null>(null);
  const pullRef = useRef(0);

  const refresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefresh]);

  const gesture = useRef({
    begin(y: number): void {
      const element = scroller.current;
      startY.current = !running.current && element && element.scrollTop <= 0 ? y : null;
    },
    /** True while the gesture is a pull (the page must then not scroll). */
    move(y: number): boolean {
      if (startY.current === null) return false;
      const distance = Math.min(MAX_PULL_PX, Math.max(0, (y - startY.current) * RESISTANCE));
      pullRef.current = distance;
      setPull(distance);
      return distance > 0;
    },
    end(): boolean {
      const pulled = startY.current !== null && pullRef.current >= TRIGGER_PX;
      startY.current = null;
      pullRef.current = 0;
      setPull(0);
      return pulled;
    },
  });

  useEffect(() => {
    mounted.current = true;
    const element = scroller.current;
    if (!element) return undefined;
    const g = gesture.current;
    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch) g.begin(touch.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && g.move(touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => {
      if (g.end()) void refresh();
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    return () => {
      mounted.current = false;
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [refresh]);

  // Mouse drags come as pointer events: the touch handlers above already serve fingers.
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    const g = gesture.current;
    g.begin(e.clientY);
    const onMove = (move: globalThis.PointerEvent) => {
      if (g.move(move.clientY)) move.preventDefault();
    };
    const onUp = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      if (g.end()) void refresh();
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
  };

  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      scrollRef?.(element);
    },
    [scrollRef],
  );

  const offset = refreshing ? TRIGGER_PX * 0.75 : pull * 0.75;
  return (
    <div className={`pull-to-refresh${pull > 0 ? ' pull-to-refresh--pulling' : ''}`}>
      {(pull > 0 || refreshing) && (
        <div className="pull-to-refresh__indicator" style={{ transform: `translateY(${offset}px)` }}>
          <span className="pull-to-refresh__badge">
            <CircularProgress
              size={24}
              aria-label={refreshLabel}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={refreshing ? undefined : Math.min(100, (pull / TRIGGER_PX) * 100)}
            />
          </span>
        </div>
      )}
      <div
        ref={setScroller}
        className={`pull-to-refresh__scroller${className ? ` ${className}` : ''}`}
        onPointerDown={onPointerDown}
        aria-busy={refreshing}
      >
        <button type="button" className="pull-to-refresh__button" onClick={() => void refresh()}>
          {refreshLabel}
        </button>
        {children}
      </div>
    </div>
  );
}
