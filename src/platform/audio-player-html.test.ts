/*
 * Tests the HTML audio player against a fake element whose clock runs on the faked Date, so that
 * waits can be checked to the millisecond. A test starts a load, has the fake fire its metadata or
 * error event, and then reads the states, positions and durations collected by the player's
 * listeners. Media events come only from the fake's methods or from the test, so a position
 * reported without one stems from the cue timer or from a call such as seek.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioInterruptedError, AudioPlayerError, type PlayerState } from './audio-player';
import { HtmlAudioPlayer, type MediaElement } from './audio-player-html';

/**
 * An audio element that plays by the fake clock: the test fires its media events, and its
 * currentTime runs on at its playback rate while it plays, as the browser's does.
 */
class FakeMediaElement implements MediaElement {
  src = '';
  preload = '';
  defaultPlaybackRate = 1;
  preservesPitch = false;
  duration = NaN;
  paused = true;
  ended = false;
  error: { code: number; message: string } | null = null;
  playResult: Promise<void> = Promise.resolve();
  private startedAt = 0;
  private offset = 0;
  private rate = 1;
  private readonly target = new EventTarget();

  /**
   * While playing, the position is the stored offset plus the time since startedAt, scaled by the
   * rate: from offset 0 at rate 2, 1500 ms of fake time give 3 seconds.
   */
  get currentTime(): number {
    return this.paused ? this.offset : this.offset + ((Date.now() - this.startedAt) * this.rate) / 1000;
  }
  get playbackRate(): number {
    return this.rate;
  }
  set playbackRate(value: number) {
    // The time played so far at the old rate stays; the new rate counts from now.
    const now = this.currentTime;
    this.currentTime = now;
    this.rate = value;
  }
  /**
   * Restarts the count from now at the given position. No "seeked" is fired, so a report after a
   * seek is the player's own.
   */
  set currentTime(value: number) {
    this.offset = value;
    this.startedAt = Date.now();
  }
  load(): void {}
  /**
   * "play" fires at once, "playing" only after playResult resolves; a rejected playResult reaches
   * the caller without "playing".
   */
  play(): Promise<void> {
    this.paused = false;
    this.startedAt = Date.now();
    this.fire('play');
    return this.playResult.then(() => this.fire('playing'));
  }
  pause(): void {
    if (this.paused) return;
    // The position must be taken before paused is set, because the getter returns the bare offset
    // from then on.
    this.offset = this.currentTime;
    this.paused = true;
    this.fire('pause');
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  addEventListener(type: string, listener: () => void): void {
    this.target.addEventListener(type, listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.target.removeEventListener(type, listener);
  }
  fire(type: string): void {
    this.target.dispatchEvent(new Event(type));
  }
  /** The browser has read the file's header. */
  ready(durationS: number): void {
    this.duration = durationS;
    this.fire('durationchange');
    this.fire('loadedmetadata');
  }
  fail(code: number, message = ''): void {
    this.error = { code, message };
    this.fire('error');
  }
  /** Plays to the end: "pause" comes just before "ended". */
  end(): void {
    this.offset = this.duration;
    this.paused = true;
    // Set before "pause" fires: the player's pause handler looks at it to leave the state report
    // to "ended".
    this.ended = true;
    this.fire('pause');
    this.fire('ended');
  }
}

function setUp() {
  const el = new FakeMediaElement();
  const player = new HtmlAudioPlayer(el);
  const states: PlayerState[] = [];
  const positions: number[] = [];
  const durations: (number | null)[] = [];
  player.onPlayerState((s) => states.push(s));
  player.onPosition((p) => positions.push(p));
  player.onDuration((d) => durations.push(d));
  return { el, player, states, positions, durations };
}

beforeEach(() => {
  // Date is faked along with the timers because both the element's clock and the due time of the
  // cue timer are read from it. Promises stay real, so awaits still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('HtmlAudioPlayer', () => {
  it('loads a file, reports the position as the element tells of it, and reports its end as completed', async () => {
    const { el, player, states, positions, durations } = setUp();
    // Not awaited yet: the promise settles only once ready() fires "loadedmetadata", while the
    // source is already set when load returns.
    const loading = player.load('https://situs.example/Page001.m4a');
    expect(el.src).toBe('https://situs.example/Page001.m4a');
    el.ready(60.5);
    await expect(loading).resolves.toBe(60_500);
    expect(durations).toEqual([60_500]);

    await player.play();
    expect(player.playing).toBe(true);
    // No timer of its own: without cues only the element's "timeupdate" brings reports.
    await vi.advanceTimersByTimeAsync(1000);
    expect(positions).toEqual([]);
    el.fire('timeupdate');
    await vi.advanceTimersByTimeAsync(250);
    el.fire('timeupdate');
    expect(positions).toEqual([1000, 1250]);

    el.end();
    // Both "pause" and "ended" try to report 60500, but a position equal to the last one is not
    // told twice.
    expect(positions.at(-1)).toBe(60_500);
    expect(states.at(-1)).toEqual({ playing: false, processingState: 'completed' });
    expect(states.filter((s) => s.processingState === 'completed')).toHaveLength(1);
  });

  describe('cues', () => {
    async function playing(durationS = 60) {
      const set = setUp();
      const loading = set.player.load('https://situs.example/Page001.m4a');
      set.el.ready(durationS);
      await loading;
      await set.player.play();
      return set;
    }

    it('reports each cue the moment playback reaches it, with one timer at a time', async () => {
      const { player, positions } = await playing();
      // Given out of order on purpose: the player sorts them, so 1500 is timed first.
      player.setPositionCues([4000, 1500]);
      await vi.advanceTimersByTimeAsync(1499);
      expect(positions).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(positions).toEqual([1500]);
      // The report at 1500 has set the timer for the next cue, 4000 - 1500 = 2500 ms away.
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(2500);
      expect(positions).toEqual([1500, 4000]);
      // No cue ahead: no timer.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('keeps its timer through reports that agree with it, and sets it again by a clock that moved', async () => {
      const { el, player, positions } = await playing();
      player.setPositionCues([2000]);
      // Spied on only after the cues are set, so the timer already running for 2000 does not
      // count.
      const timers = vi.spyOn(globalThis, 'setTimeout');
      for (let i = 0; i < 3; i++) {
        await vi.advanceTimersByTimeAsync(250);
        el.fire('timeupdate');
      }
      // At 250, 500 and 750 ms the newly computed due time is the same as the timer's, within the
      // slack of 8 ms, so the timer stays.
      expect(timers).not.toHaveBeenCalled();
      // The element's clock jumps 100 ms ahead (a short skip it did not tell of).
      el.currentTime += 0.1;
      // The clock now reads 850, so the cue is due in 1150 ms instead of 1250. The difference of
      // 100 ms exceeds the slack and the timer is replaced.
      el.fire('timeupdate');
      expect(timers).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1150);
      expect(positions).toEqual([250, 500, 750, 850, 2000]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('waits by the playback rate, also when the speed changes on the way', async () => {
      const { player, positions } = await playing();
      player.setSpeed(2);
      player.setPositionCues([3000, 5000]);
      // At double speed, 3000 ms of audio take 1500 ms.
      await vi.advanceTimersByTimeAsync(1500);
      expect(positions).toEqual([3000]);
      player.setSpeed(0.75);
      // The remaining 2000 ms at rate 0.75 take 2666.67 ms, which the player rounds up to 2667:
      // one millisecond earlier nothing may be reported.
      await vi.advanceTimersByTimeAsync(2666);
      expect(positions).toEqual([3000]);
      await vi.advanceTimersByTimeAsync(1);
      expect(positions).toEqual([3000, 5000]);
    });

    it('holds no timer while paused or stalled, and waits for the rest once playing again', async () => {
      const { el, player, positions } = await playing();
      player.setPositionCues([2000]);
      await vi.advanceTimersByTimeAsync(500);
      // Pausing reports the position reached, 500, and clears the timer; 1500 ms are left to the
      // cue.
      await player.pause();
      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(5000);
      expect(positions).toEqual([500]);
      await player.play();
      // A stall leaves the element unpaused, so the timer has to be stopped by the "waiting" event
      // itself. No fake time passes before "playing", so the full 1500 ms remain.
      el.fire('waiting');
      expect(vi.getTimerCount()).toBe(0);
      el.fire('playing');
      await vi.advanceTimersByTimeAsync(1499);
      expect(positions).toEqual([500]);
      await vi.advanceTimersByTimeAsync(1);
      expect(positions).toEqual([500, 2000]);
    });

    it('waits from the new position after a seek, and forgets the cues with the next load', async () => {
      const { el, player, positions } = await playing();
      player.setPositionCues([1000, 8000]);
      // The jump passes the cue at 1000 without reporting it, since only cues ahead of the
      // position are timed: 8000 - 6000 leaves 2000 ms.
      await player.seek(6000);
      await vi.advanceTimersByTimeAsync(1999);
      expect(positions).toEqual([6000]);
      await vi.advanceTimersByTimeAsync(1);
      expect(positions).toEqual([6000, 8000]);

      const next = player.load('https://situs.example/Page002.m4a');
      el.ready(60);
      await next;
      await player.play();
      el.fire('playing');
      // The fake's clock runs on through the new load, but without cues and "timeupdate" nothing
      // reports it, so 8000 stays the last position.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(positions.at(-1)).toBe(8000);
    });

    it('reports again once the element has truly reached a cue its clock came to late', async () => {
      const { el, player, positions } = await playing();
      player.setPositionCues([1000]);
      await vi.advanceTimersByTimeAsync(500);
      // The element's clock falls 300 ms behind, in a short stall it did not tell of.
      el.currentTime = 0.2;
      await vi.advanceTimersByTimeAsync(500);
      // The timer fires at its old due time, when the clock stands at 200 + 500 = 700. That report
      // finds the cue still ahead and sets a new timer for the missing 300 ms.
      expect(positions).toEqual([700]);
      await vi.advanceTimersByTimeAsync(300);
      expect(positions).toEqual([700, 1000]);
    });
  });

  it('plays at the chosen speed with the pitch kept, also the next file it loads', () => {
    const { el, player } = setUp();
    player.setSpeed(1.5);
    expect([el.playbackRate, el.defaultPlaybackRate, el.preservesPitch]).toEqual([1.5, 1.5, true]);
    // A rate of zero or less is ignored, and the earlier speed stays.
    player.setSpeed(0);
    expect(el.playbackRate).toBe(1.5);
  });

  it.each([
    {
      code: 4,
      kind: Error,
      text: 'Error: Berkas audio tidak dapat dimuat (MEDIA_ERR_SRC_NOT_SUPPORTED: 404)',
    },
    { code: 2, kind: Error, text: 'Error: Berkas audio tidak dapat dimuat (MEDIA_ERR_NETWORK: 404)' },
    { code: 3, kind: AudioPlayerError, text: 'AudioPlayerError: MEDIA_ERR_DECODE: 404' },
    { code: 1, kind: AudioInterruptedError, text: 'AudioInterruptedError: Pemuatan audio dihentikan' },
  ])('fails a load whose media error has code $code', async ({ code, kind, text }) => {
    const { el, player, states } = setUp();
    const loading = player.load('https://situs.example/Page999.m4a');
    // The player's lasting error handler also hears this event but leaves it to the pending load,
    // which goes to idle and rejects. The message appears in the error's text except for code 1,
    // which becomes a plain interruption.
    el.fail(code, '404');
    const error = await loading.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(String(error)).toBe(text);
    expect(states.at(-1)?.processingState).toBe('idle');
  });

  it('gives a refused start as the player’s own error', async () => {
    const { el, player } = setUp();
    // The fake hands this rejection out from play(), and the player turns it into its own error by
    // the name NotAllowedError.
    el.playResult = Promise.reject(new DOMException('play() needs a gesture', 'NotAllowedError'));
    const error = await player.play().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AudioPlayerError);
    expect((error as AudioPlayerError).code).toBe('NotAllowedError');
  });

  it('cuts a pending load short on stop, drops the source and goes back to position 0', async () => {
    const { el, player, states, positions, durations } = setUp();
    const first = player.load('https://situs.example/Page001.m4a');
    el.ready(10);
    await first;
    await player.play();
    await vi.advanceTimersByTimeAsync(500);
    // Left pending, with no ready() for it, so that stop has a load to interrupt.
    const second = player.load('https://situs.example/Page002.m4a');
    await player.stop();
    await expect(second).rejects.toBeInstanceOf(AudioInterruptedError);
    expect([el.src, el.paused, player.playing]).toEqual(['', true, false]);
    // Stop sets idle before its last reports, and an idle player gives position 0 although the
    // fake's clock still stands at 500.
    expect([states.at(-1), positions.at(-1), durations.at(-1)]).toEqual([
      { playing: false, processingState: 'idle' },
      0,
      null,
    ]);
  });

  it('seeks in milliseconds and reports the new position at once', async () => {
    const { el, player, positions } = setUp();
    const loading = player.load('https://situs.example/Page001.m4a');
    el.ready(60);
    await loading;
    // The load above is needed, since an idle player ignores a seek.
    await player.seek(30_000);
    expect([el.currentTime, positions.at(-1)]).toEqual([30, 30_000]);
  });

  it('tells nothing more once disposed, and refuses new loads', async () => {
    const { el, player, states, positions } = setUp();
    const loading = player.load('https://situs.example/Page001.m4a');
    el.ready(10);
    await loading;
    await player.play();
    player.dispose();
    // Counted after dispose, because disposing pauses the element and that pause is still told to
    // the listeners.
    const told = [states.length, positions.length];
    el.fire('playing');
    el.end();
    await vi.advanceTimersByTimeAsync(1000);
    expect([states.length, positions.length]).toEqual(told);
    await expect(player.load('https://situs.example/Page002.m4a')).rejects.toBeInstanceOf(
      AudioInterruptedError,
    );
  });
});
