// Base of every screen's state object: the screen's data, loading flags and controllers live
// in a subclass; the view re-renders whenever `setState` is called.

type Listener = () => void;

/** One attachment of a state to its view: ended when the view lets the state go. */
export interface LifeToken {
  readonly ended: boolean;
}

/** The life a state has before its first `attach`: nothing started then may touch it. */
const unborn: LifeToken = { ended: true };

export abstract class ScreenState {
  /** True between `initState` and `dispose`. */
  mounted = false;

  private readonly listeners = new Set<Listener>();
  private revision = 0;
  private current: { ended: boolean } = unborn;

  /**
   * The current attachment. A load started in `initState` keeps the token it started under and, when
   * its answer comes, applies it only while `life.ended` is false. React may attach, detach and attach
   * a state again (StrictMode, `<Activity>`); the first run's late answers then find their token ended,
   * although `mounted` is true again.
   */
  protected get life(): LifeToken {
    return this.current;
  }

  /** Called on each attach: start loads, make players, timers and subscriptions here. */
  initState(): void {}

  /** Called on each detach; release what `initState` made. `initState` may follow again. */
  dispose(): void {}

  /** Applies `fn` (when given) and redraws the screen. */
  setState(fn?: () => void): void {
    fn?.();
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Marks the state mounted, begins a new life and runs `initState`; called by the view hook. */
  attach(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.current = { ended: false };
    this.initState();
  }

  /** Ends the current life, marks the state unmounted and runs `dispose`; called by the view hook. */
  detach(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.current.ended = true;
    this.dispose();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getRevision = (): number => this.revision;
}
