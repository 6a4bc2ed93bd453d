// Base of every screen's state object: the screen's data, loading flags and controllers live
// in a subclass; the view re-renders whenever `setState` is called.

type Listener = () => void;

export abstract class ScreenState {
  /** True between `initState` and `dispose`; late results check it before touching the state. */
  mounted = false;

  private readonly listeners = new Set<Listener>();
  private revision = 0;

  /** Called once when the screen is inserted. */
  initState(): void {}

  /** Called once when the screen leaves; release controllers and subscriptions here. */
  dispose(): void {}

  /** Applies `fn` (when given) and redraws the screen. */
  setState(fn?: () => void): void {
    fn?.();
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Marks the state mounted and runs `initState`; called by the view hook. */
  attach(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.initState();
  }

  /** Marks the state unmounted and runs `dispose`; called by the view hook. */
  detach(): void {
    if (!this.mounted) return;
    this.mounted = false;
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
