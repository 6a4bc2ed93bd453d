import { ValueNotifier } from '../../ui/value-notifier';

/** The shortest time between two reports to the listeners: one frame of a 60 Hz screen. */
export const positionFrameMs = 16;

/** Where the notifier learns whether the page is shown; the browser's document by default. */
export interface PageVisibility {
  readonly hidden: boolean;
  /** Calls `listener` once when the page shows again; the returned function calls it off. */
  onceShown(listener: () => void): () => void;
}

const documentVisibility: PageVisibility = {
  get hidden() {
    return typeof document !== 'undefined' && document.visibilityState === 'hidden';
  },
  onceShown(listener) {
    const onChange = () => {
      if (document.visibilityState === 'hidden') return;
      document.removeEventListener('visibilitychange', onChange);
      listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

/**
 * The player's position as the slider and the highlight read it. `value` is always the latest report;
 * its listeners hear of changes at most once per frame, and not at all while the page is hidden: when
 * it shows again they hear the latest value once. It asks the browser for no frames of its own.
 */
export class PositionNotifier extends ValueNotifier<number> {
  private lastTold = -Infinity;
  private cancelPending: (() => void) | null = null;

  constructor(
    value = 0,
    private readonly visibility: PageVisibility = documentVisibility,
  ) {
    super(value);
  }

  protected override notifyListeners(): void {
    if (this.cancelPending || !this.hasListeners) return;
    if (this.visibility.hidden) {
      this.cancelPending = this.visibility.onceShown(() => this.tell());
      return;
    }
    const wait = this.lastTold + positionFrameMs - performance.now();
    if (wait <= 0) {
      this.tell();
      return;
    }
    const timer = setTimeout(() => this.tell(), wait);
    this.cancelPending = () => clearTimeout(timer);
  }

  override dispose(): void {
    this.cancelPending?.();
    this.cancelPending = null;
    super.dispose();
  }

  private tell(): void {
    this.cancelPending = null;
    this.lastTold = performance.now();
    super.notifyListeners();
  }
}
