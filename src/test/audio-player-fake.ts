import {
  AudioInterruptedError,
  Listeners,
  type AudioPlayer,
  type PlayerState,
  type ProcessingState,
  type Unsubscribe,
} from '../platform/audio-player';

/**
 * A silent player for tests and for places without audio output: it plays nothing, records the
 * commands it gets, and lets the test move its position, end its source or fail its next load.
 */
export class FakeAudioPlayer implements AudioPlayer {
  /** Every command, in order: "load <url>", "play", "pause", "stop", "seek <ms>", "speed <rate>", "dispose". */
  readonly calls: string[] = [];
  /** The duration the next loads report. */
  durationMs: number | null = 60_000;
  positionMs = 0;
  /** The cues of the loaded source, as last set. */
  cues: readonly number[] = [];
  processingState: ProcessingState = 'idle';
  disposed = false;
  private isPlaying = false;
  private nextLoadError: Error | null = null;
  private readonly states = new Listeners<PlayerState>();
  private readonly durations = new Listeners<number | null>();
  private readonly positions = new Listeners<number>();

  get playing(): boolean {
    return this.isPlaying;
  }

  get loadedUrls(): string[] {
    return this.calls.filter((c) => c.startsWith('load ')).map((c) => c.slice('load '.length));
  }

  /** Makes the next load fail with `error`. */
  failNextLoad(error: Error): void {
    this.nextLoadError = error;
  }

  async load(url: string): Promise<number | null> {
    this.calls.push(`load ${url}`);
    if (this.disposed) throw new AudioInterruptedError();
    const error = this.nextLoadError;
    this.nextLoadError = null;
    if (error) throw error;
    this.cues = [];
    this.setState(false, 'ready');
    this.durations.emit(this.durationMs);
    this.moveTo(0);
    return this.durationMs;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.setState(true, this.processingState);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setState(false, this.processingState);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.setState(false, 'idle');
    this.durations.emit(null);
    this.moveTo(0);
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.moveTo(positionMs);
  }

  setPositionCues(positionsMs: readonly number[]): void {
    this.cues = positionsMs;
  }

  setSpeed(rate: number): void {
    this.calls.push(`speed ${rate}`);
  }

  /** Reports a new playback position, as the playing source moves on. */
  moveTo(positionMs: number): void {
    this.positionMs = positionMs;
    this.positions.emit(positionMs);
  }

  /** Ends the source, as when it has played to its end. */
  complete(): void {
    this.moveTo(this.durationMs ?? this.positionMs);
    this.setState(false, 'completed');
  }

  onPlayerState(listener: (state: PlayerState) => void): Unsubscribe {
    return this.states.add(listener);
  }
  onDuration(listener: (durationMs: number | null) => void): Unsubscribe {
    return this.durations.add(listener);
  }
  onPosition(listener: (positionMs: number) => void): Unsubscribe {
    return this.positions.add(listener);
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.isPlaying = false;
    this.states.clear();
    this.durations.clear();
    this.positions.clear();
  }

  private setState(playing: boolean, processingState: ProcessingState): void {
    this.isPlaying = playing;
    this.processingState = processingState;
    this.states.emit({ playing, processingState });
  }
}
