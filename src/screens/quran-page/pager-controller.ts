/** What the controller drives of the pager on screen. */
export interface PagerHandle {
  /** Moves to the page at `index` (0-based) over `durationMs`. */
  slideTo(index: number, durationMs: number): void;
}

/**
 * The controller of the mushaf pager: its start page, its fractional page position as the pager
 * reports it while moving (a swipe past the middle of a page rounds to that page), and the command to
 * animate to a page. Listeners hear of every change of the position.
 */
export class PagerController {
  private handle: PagerHandle | null = null;
  private position: number;
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialPage: number) {
    this.position = initialPage;
  }

  /** The fractional index of the page in view (0 is page 1). */
  get page(): number {
    return this.position;
  }

  attach(handle: PagerHandle): void {
    this.handle = handle;
  }

  detach(handle: PagerHandle): void {
    if (this.handle === handle) this.handle = null;
  }

  /** Called by the pager view as it moves. */
  reportPosition(fractionalIndex: number): void {
    if (!Number.isFinite(fractionalIndex) || fractionalIndex === this.position) return;
    this.position = fractionalIndex;
    for (const listener of [...this.listeners]) listener();
  }

  /** Animates to the page at `index`; does not wait for the animation. */
  animateToPage(index: number, durationMs: number): void {
    this.handle?.slideTo(index, durationMs);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
