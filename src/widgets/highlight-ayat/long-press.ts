/** How long a finger or the mouse button must stay down for a long press. */
export const longPressDelayMs = 500;

/** How far the pointer may wander (logical pixels) before the press counts as a drag and is dropped. */
export const longPressSlop = 10;

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * Tells a long press from a tap, a drag and a pinch: the press fires when one pointer has stayed
 * down and nearly still for `longPressDelayMs`. Moving it further, lifting it, the browser taking
 * it for a scroll (pointer cancel) or a second pointer coming down drops the press.
 */
export class LongPressTracker {
  private press: Press | null = null;
  private fired = false;

  constructor(private readonly onLongPress: (target: number) => void) {}

  down(pointerId: number, x: number, y: number, target: number): void {
    this.fired = false;
    if (this.press) {
      // A second finger: a pinch or a two-finger scroll, never a long press.
      this.cancel();
      return;
    }
    const timer = setTimeout(() => {
      this.press = null;
      this.fired = true;
      this.onLongPress(target);
    }, longPressDelayMs);
    this.press = { pointerId, x, y, timer };
  }

  move(pointerId: number, x: number, y: number): void {
    const press = this.press;
    if (!press || press.pointerId !== pointerId) return;
    if (Math.hypot(x - press.x, y - press.y) > longPressSlop) this.cancel();
  }

  /** The pointer went up, was cancelled or left the area. */
  end(pointerId: number): void {
    if (this.press?.pointerId === pointerId) this.cancel();
  }

  /** Whether the latest press became a long press: the touch end and click that close it belong to it. */
  get firedLongPress(): boolean {
    return this.fired;
  }

  cancel(): void {
    if (this.press) clearTimeout(this.press.timer);
    this.press = null;
  }
}
