/** A snack bar to show: a short text, optionally with one action. */
export interface SnackBarRequest {
  readonly message: string;
  /** How long it stays, in milliseconds; 4 s by default. */
  readonly durationMs?: number;
  readonly action?: { readonly label: string; readonly onPressed: () => void };
}

export interface SnackBarEntry extends Required<Pick<SnackBarRequest, 'message' | 'durationMs'>> {
  readonly id: number;
  readonly action?: SnackBarRequest['action'];
  /** False while the snack bar is leaving. */
  readonly open: boolean;
}

export const defaultSnackBarDurationMs = 4000;

/** Shows snack bars one after another, in the order they were asked for. */
export class ScaffoldMessenger {
  private queue: SnackBarEntry[] = [];
  private nextId = 0;
  private readonly listeners = new Set<() => void>();

  /** The snack bar on screen (or leaving), or null. */
  get current(): SnackBarEntry | null {
    return this.queue[0] ?? null;
  }

  showSnackBar(request: string | SnackBarRequest): void {
    const r = typeof request === 'string' ? { message: request } : request;
    this.nextId += 1;
    const entry: SnackBarEntry = {
      id: this.nextId,
      message: r.message,
      durationMs: r.durationMs ?? defaultSnackBarDurationMs,
      action: r.action,
      open: true,
    };
    this.queue = [...this.queue, entry];
    this.emit();
  }

  /** Starts hiding the current snack bar; the next one follows once it has left. */
  hideCurrentSnackBar(): void {
    const [first, ...rest] = this.queue;
    if (!first || !first.open) return;
    this.queue = [{ ...first, open: false }, ...rest];
    this.emit();
  }

  /** Called when the hidden snack bar has left the screen. */
  removeCurrentSnackBar(): void {
    if (this.queue.length === 0) return;
    this.queue = this.queue.slice(1);
    this.emit();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getCurrent = (): SnackBarEntry | null => this.current;

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
