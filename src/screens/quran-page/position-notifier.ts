import { ValueNotifier } from '../../ui/value-notifier';

/** Runs `run` once, later; the returned function calls it off. */
export type FrameSchedule = (run: () => void) => () => void;

/** Before the browser's next frame (where there are no frames, about 60 times a second). */
export const nextFrame: FrameSchedule = (run) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
};

/**
 * The player's position as the slider and the highlight read it. `value` is always the latest report,
 * but its listeners hear of changes at most once per animation frame, and not at all while the page is
 * hidden (a hidden page draws no frames): they read the latest value when it shows again.
 */
export class PositionNotifier extends ValueNotifier<number> {
  private cancelFrame: (() => void) | null = null;

  constructor(
    value = 0,
    private readonly schedule: FrameSchedule = nextFrame,
  ) {
    super(value);
  }

  protected override notifyListeners(): void {
    if (this.cancelFrame || !this.hasListeners) return;
    this.cancelFrame = this.schedule(() => {
      this.cancelFrame = null;
      super.notifyListeners();
    });
  }

  override dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    super.dispose();
  }
}
