/** Where the player is in playing its source; `completed` once the source has played to its end. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export type Unsubscribe = () => void;

/**
 * A player of network audio files: one source at a time. Positions and durations are in
 * milliseconds. While it plays, the position is reported a few times a second, and at once when
 * playback reaches one of the source's cues (see `setPositionCues`).
 */
export interface AudioPlayer {
  /** Loads `url` as the source; resolves with its duration (null when unknown) once it can play. */
  load(url: string): Promise<number | null>;
  /** Starts or resumes playback; resolves once playback has started. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops playback and releases the source; the position goes back to 0. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /**
   * Positions of the loaded source (milliseconds) at which a report is due the moment playback
   * reaches them, such as where one ayah ends and the next begins. A new load clears them.
   */
  setPositionCues(positionsMs: readonly number[]): void;
  /** Plays at `rate` times the normal speed (0.75–2), the pitch kept; it holds for later loads too. */
  setSpeed(rate: number): void;
  /** Whether playback runs (or is asked to run) right now. */
  readonly playing: boolean;
  onPlayerState(listener: (state: PlayerState) => void): Unsubscribe;
  onDuration(listener: (durationMs: number | null) => void): Unsubscribe;
  onPosition(listener: (positionMs: number) => void): Unsubscribe;
  /** Stops, releases the source and ends every subscription; the player is not used again. */
  dispose(): void;
}

/** A failure of the player itself (decoding, playback refused), with the player's own code. */
export class AudioPlayerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AudioPlayerError';
  }
}

/** A load or a start that a later command (stop, another load, dispose) cut short: not a failure. */
export class AudioInterruptedError extends Error {
  constructor() {
    super('Pemuatan audio dihentikan');
    this.name = 'AudioInterruptedError';
  }
}

/** A small set of listeners of one kind of event. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }

  clear(): void {
    this.set.clear();
  }
}
