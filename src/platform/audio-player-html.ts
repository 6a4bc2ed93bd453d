import { loadFailure, playFailure, type MediaErrorLike } from './audio-player-html-errors';
import {
  AudioInterruptedError,
  Listeners,
  type AudioPlayer,
  type PlayerState,
  type ProcessingState,
  type Unsubscribe,
} from './audio-player';

/** What the player uses of an HTML audio element (the browser's, or the Android WebView's). */
export interface MediaElement {
  src: string;
  currentTime: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  preservesPitch?: boolean;
  preload: string;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly error: MediaErrorLike | null;
  load(): void;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * How often the position is read while playing: the element's own "timeupdate" comes only every
 * ~250 ms, and the player promises at least one report every 200 ms. While this ticker runs it is the
 * only source of position reports, so a second of playing makes five, not fourteen.
 */
export const positionTickMs = 200;

const seconds = (ms: number) => ms / 1000;
const millis = (s: number) => Math.round(s * 1000);

/** The audio player over one HTML audio element. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly stateListeners = new Listeners<PlayerState>();
  private readonly durationListeners = new Listeners<number | null>();
  private readonly positionListeners = new Listeners<number>();
  private readonly handlers: [string, () => void][];
  private processing: ProcessingState = 'idle';
  private generation = 0;
  private cancelLoad: (() => void) | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private lastPosition = 0;
  private disposed = false;

  constructor(private readonly el: MediaElement) {
    el.preload = 'auto';
    this.handlers = [
      ['play', () => this.emitState()],
      ['playing', () => this.setProcessing('ready')],
      ['waiting', () => this.setProcessing('buffering')],
      ['canplay', () => this.processing === 'buffering' && this.setProcessing('ready')],
      ['pause', () => this.onPause()],
      ['ended', () => this.onEnded()],
      ['durationchange', () => this.durationListeners.emit(this.durationMs())],
      // Between ticks "timeupdate" would only add reports; it still tells of a move while paused.
      ['timeupdate', () => this.ticker === null && this.emitPosition()],
      ['seeked', () => this.emitPosition()],
      ['error', () => this.onPlaybackError()],
    ];
    for (const [type, handler] of this.handlers) el.addEventListener(type, handler);
  }

  get playing(): boolean {
    return !this.disposed && !this.el.paused;
  }

  load(url: string): Promise<number | null> {
    if (this.disposed) return Promise.reject(new AudioInterruptedError());
    this.interruptLoad();
    const generation = ++this.generation;
    this.setProcessing('loading');
    return new Promise<number | null>((resolve, reject) => {
      const done = () => {
        this.el.removeEventListener('loadedmetadata', onReady);
        this.el.removeEventListener('error', onError);
        this.cancelLoad = null;
      };
      const onReady = () => {
        done();
        if (this.processing === 'loading') this.setProcessing('ready');
        resolve(this.durationMs());
      };
      const onError = () => {
        done();
        if (generation === this.generation) this.setProcessing('idle');
        reject(loadFailure(this.el.error));
      };
      this.cancelLoad = () => {
        done();
        reject(new AudioInterruptedError());
      };
      this.el.addEventListener('loadedmetadata', onReady);
      this.el.addEventListener('error', onError);
      this.el.src = url;
      this.el.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) throw new AudioInterruptedError();
    try {
      await this.el.play();
    } catch (error) {
      throw playFailure(error);
    }
  }

  async pause(): Promise<void> {
    if (!this.disposed) this.el.pause();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.release();
    this.emitState();
    this.durationListeners.emit(null);
    this.emitPosition();
  }

  async seek(positionMs: number): Promise<void> {
    if (this.disposed || this.processing === 'idle') return;
    this.el.currentTime = seconds(Math.max(0, positionMs));
    this.emitPosition();
  }

  setSpeed(rate: number): void {
    if (this.disposed || !Number.isFinite(rate) || rate <= 0) return;
    // A new source starts at the default rate: both keep the chosen speed.
    this.el.defaultPlaybackRate = rate;
    this.el.playbackRate = rate;
    this.el.preservesPitch = true;
  }

  onPlayerState(listener: (state: PlayerState) => void): Unsubscribe {
    return this.stateListeners.add(listener);
  }
  onDuration(listener: (durationMs: number | null) => void): Unsubscribe {
    return this.durationListeners.add(listener);
  }
  onPosition(listener: (positionMs: number) => void): Unsubscribe {
    return this.positionListeners.add(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.release();
    this.disposed = true;
    for (const [type, handler] of this.handlers) this.el.removeEventListener(type, handler);
    this.stateListeners.clear();
    this.durationListeners.clear();
    this.positionListeners.clear();
  }

  /** Pauses, drops the source (which ends its download) and goes back to idle. */
  private release(): void {
    this.interruptLoad();
    this.generation += 1;
    this.stopTicker();
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
    this.processing = 'idle';
  }

  private interruptLoad(): void {
    this.cancelLoad?.();
  }

  private onPause(): void {
    this.stopTicker();
    this.emitPosition();
    // At the end of the source "pause" comes just before "ended", which reports the state.
    if (!this.el.ended) this.emitState();
  }

  private onEnded(): void {
    this.stopTicker();
    this.emitPosition();
    this.setProcessing('completed');
  }

  private onPlaybackError(): void {
    // Failures during a load are the load's; later ones end the playback.
    if (this.cancelLoad || this.processing === 'idle') return;
    this.stopTicker();
    this.setProcessing('idle');
  }

  private setProcessing(next: ProcessingState): void {
    this.processing = next;
    if (next === 'ready' && !this.el.paused) this.startTicker();
    this.emitState();
  }

  private emitState(): void {
    if (this.disposed) return;
    if (this.playing) this.startTicker();
    this.stateListeners.emit({ playing: this.playing, processingState: this.processing });
  }

  private emitPosition(): void {
    const position = this.processing === 'idle' ? 0 : millis(this.el.currentTime || 0);
    if (position === this.lastPosition) return;
    this.lastPosition = position;
    this.positionListeners.emit(position);
  }

  private durationMs(): number | null {
    const d = this.el.duration;
    return Number.isFinite(d) && d >= 0 ? millis(d) : null;
  }

  private startTicker(): void {
    if (this.ticker !== null) return;
    this.ticker = setInterval(() => this.emitPosition(), positionTickMs);
  }

  private stopTicker(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  }
}

/** A player over a new audio element of this page (in the app: the WebView's). */
export function createHtmlAudioPlayer(): AudioPlayer {
  return new HtmlAudioPlayer(new Audio());
}
