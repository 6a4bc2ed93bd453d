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

const seconds = (ms: number) => ms / 1000;

/**
 * How far the cue timer may be from the element's clock before a report sets it again: a timer that
 * agrees with the clock this closely stays (the element reports about four times a second).
 */
export const cueSlackMs = 8;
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
  /** The source's cues, ascending, and the one timer that waits for the next of them. */
  private cues: readonly number[] = [];
  private cueTimer: ReturnType<typeof setTimeout> | null = null;
  /** The cue the timer waits for, and when (by `Date.now()`) it is due. */
  private timedCue = 0;
  private timedDue = 0;
  private lastPosition = 0;
  private disposed = false;

  constructor(private readonly el: MediaElement) {
    el.preload = 'auto';
    this.handlers = [
      ['play', () => this.emitState()],
      ['playing', () => this.setProcessing('ready')],
      ['waiting', () => this.onWaiting()],
      ['canplay', () => this.processing === 'buffering' && this.setProcessing('ready')],
      ['pause', () => this.onPause()],
      ['ended', () => this.onEnded()],
      ['durationchange', () => this.durationListeners.emit(this.durationMs())],
      // The element's own reports (about four a second while playing); each also checks the cue
      // timer against the element's clock.
      ['timeupdate', () => this.report()],
      ['seeked', () => this.report()],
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
    this.cues = [];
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
    this.report();
  }

  setPositionCues(positionsMs: readonly number[]): void {
    if (this.disposed) return;
    this.cues = positionsMs.filter((ms) => Number.isFinite(ms)).sort((a, b) => a - b);
    this.waitForCue();
  }

  setSpeed(rate: number): void {
    if (this.disposed || !Number.isFinite(rate) || rate <= 0) return;
    // A new source starts at the default rate: both keep the chosen speed.
    this.el.defaultPlaybackRate = rate;
    this.el.playbackRate = rate;
    this.el.preservesPitch = true;
    this.waitForCue();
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
    this.cues = [];
    this.stopCueTimer();
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
    this.processing = 'idle';
  }

  private interruptLoad(): void {
    this.cancelLoad?.();
  }

  private onPause(): void {
    this.stopCueTimer();
    this.emitPosition();
    // At the end of the source "pause" comes just before "ended", which reports the state.
    if (!this.el.ended) this.emitState();
  }

  private onWaiting(): void {
    // A stalled source does not move: the cue waits until it plays on.
    this.stopCueTimer();
    this.setProcessing('buffering');
  }

  private onEnded(): void {
    this.stopCueTimer();
    this.emitPosition();
    this.setProcessing('completed');
  }

  private onPlaybackError(): void {
    // Failures during a load are the load's; later ones end the playback.
    if (this.cancelLoad || this.processing === 'idle') return;
    this.stopCueTimer();
    this.setProcessing('idle');
  }

  private setProcessing(next: ProcessingState): void {
    this.processing = next;
    if (next === 'ready') this.waitForCue();
    this.emitState();
  }

  private emitState(): void {
    if (this.disposed) return;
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

  /** Reports the position and sets the cue timer by it. */
  private report(): void {
    this.emitPosition();
    this.waitForCue();
  }

  /**
   * Sets the one timer for the next cue ahead of the element's position, by its playback rate: no
   * timer runs while nothing plays, while the source stalls or when no cue is ahead.
   */
  private waitForCue(): void {
    const el = this.el;
    if (this.disposed || el.paused || el.ended || this.processing !== 'ready') {
      this.stopCueTimer();
      return;
    }
    const now = (el.currentTime || 0) * 1000;
    const next = this.cues.find((cue) => cue > Math.round(now));
    if (next === undefined) {
      this.stopCueTimer();
      return;
    }
    const rate = el.playbackRate > 0 ? el.playbackRate : 1;
    const wait = Math.max(1, Math.ceil((next - now) / rate));
    const due = Date.now() + wait;
    // The timer already set for this cue stays while the element's clock agrees with it.
    if (this.cueTimer !== null && this.timedCue === next && Math.abs(due - this.timedDue) <= cueSlackMs)
      return;
    this.stopCueTimer();
    this.timedCue = next;
    this.timedDue = due;
    this.cueTimer = setTimeout(() => {
      this.cueTimer = null;
      this.report();
    }, wait);
  }

  private stopCueTimer(): void {
    if (this.cueTimer === null) return;
    clearTimeout(this.cueTimer);
    this.cueTimer = null;
  }
}

/** A player over a new audio element of this page (in the app: the WebView's). */
export function createHtmlAudioPlayer(): AudioPlayer {
  return new HtmlAudioPlayer(new Audio());
}
