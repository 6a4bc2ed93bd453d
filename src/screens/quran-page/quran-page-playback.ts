import { OfflineFirstUrl } from '../../services/offline-first';
import type { Services } from '../../services/services';
import { AudioInterruptedError, AudioPlayerError, type AudioPlayer } from '../../platform/audio-player';
import type { ScaffoldMessenger } from '../../ui/scaffold-messenger';
import { ScreenState } from '../../ui/screen-state';
import { RecitationMediaSession } from '../../platform/audio-player-media-session';
import { createMediaSessionTarget } from '../../platform/audio-player-media-session-client';
import { pageGeometries } from '../../services/page-geometries';
import { recitationFiles } from '../../services/recitation-files';
import {
  ayahAt,
  ayahChangesMs,
  ayahIndexAt,
  ayahStartMs,
  loadPageTimeline,
  type PageTimeline,
} from './page-timeline';
import { PositionNotifier } from './position-notifier';
import { ValueNotifier } from '../../ui/value-notifier';
import { playbackSpeeds } from '../../widgets/audio-control-bar-speeds';
import type {
  ActiveRepeat,
  RepeatChoices,
  RepeatControls,
  RepeatSetting,
  SleepTimerControls,
  SleepTimerKind,
} from '../../widgets/audio-control-bar-options';
import { RepeatAndSleep } from './repeat-and-sleep';
import { pageEndsSurah } from './recitation-rules';
import { ayahNumbers } from '../../models/ayah-geometry';
import { lastPage } from '../../utils/juz';

/** The wait between stopping the player and loading a page's audio. */
export const reloadPauseMs = 200;

export const defaultQari = 'murattal';

/** What a failure of the player itself (a file it cannot play) tells the user. */
export const audioFailedMessage = 'Audio halaman ini tidak dapat diputar';

/** What a page's audio bar and overlay are given of the recitation. */
export interface PageAudio {
  readonly isPlaying: boolean;
  /** Length of the loaded page audio in milliseconds. */
  readonly duration: number;
  /** The player's position in milliseconds. */
  readonly positionNotifier: ValueNotifier<number>;
  readonly onPlayPause: () => void;
  readonly onStop: () => void;
  readonly onNext: () => void;
  readonly onPrevious: () => void;
  /** Seeks to a fraction (0.0–1.0) of the page audio. */
  readonly onSeek: (fraction: number) => void;
  readonly speed: number;
  readonly onSpeedChanged: (rate: number) => void;
  /** The ayah being recited ("Al-Fātiḥah : 3"), empty between ayahs and while nothing plays. */
  readonly recitedAyah: ValueNotifier<string>;
  /** The repeat and the sleep timer of the recitation; null on the pages beside the current one. */
  readonly repeat: RepeatControls | null;
  readonly sleepTimer: SleepTimerControls | null;
  /** A menu or dialog of the bar opened (true) or closed: the bars stay up while one is open. */
  readonly onMenuOpenChanged: (open: boolean) => void;
}

export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The recitation part of the mushaf viewer's state: the player it owns, the player's observed values
 * and the audio commands of the audio bar. Playing always loads the page's file afresh, so after a
 * pause the page starts again from its beginning, with the reciter chosen at that moment.
 */
export abstract class QuranPagePlayback extends ScreenState {
  _currentPage = 1;
  _isPlaying = false;
  _selectedQari = defaultQari;
  /** Length of the loaded page audio in milliseconds. */
  _duration = 0;
  _speed = 1;
  /** The ayah being recited, as the audio bar and the lock screen name it. */
  readonly _recitedAyah = new ValueNotifier('');
  /** The timeline of the page audio in the player, for the recited ayah. */
  private timeline: { readonly page: number; readonly qari: string; readonly value: PageTimeline } | null =
    null;
  private readonly surahNamesByNumber = new Map<number, string>();
  private readonly mediaSession: RecitationMediaSession;
  private reciterNames: ReadonlyMap<string, string> = new Map();
  /** The page audio in the player, playing or paused: a play resumes it instead of loading afresh. */
  private loaded: { readonly page: number; readonly qari: string } | null = null;
  /**
   * The player's position in milliseconds; the current page's slider and overlay listen to it, at most
   * once per frame.
   */
  readonly _positionNotifier = new PositionNotifier(0);

  /** The repeat of ayahs of the page and the sleep timer, which follow the player's position. */
  private readonly repeatAndSleep = new RepeatAndSleep({
    loadedTimeline: () => {
      const { timeline, loaded } = this;
      if (!timeline || !loaded || timeline.page !== loaded.page || timeline.qari !== loaded.qari) return null;
      return { page: loaded.page, timeline: timeline.value };
    },
    isPlaying: () => this.player?.playing ?? false,
    rate: () => this._speed,
    seek: (positionMs) => void this.player?.seek(positionMs),
    play: () =>
      void this.player?.play().catch((error: unknown) => this.reportPlayFailure(error, this._currentPage)),
    pause: () => {
      void this.player?.pause();
      this.onRecitationHeld();
    },
    changed: () => {
      if (this.mounted) this.setState(() => (this.recitationControls = null));
    },
  });
  /** The page whose audio played to its end and stopped there (repeat or sleep timer): play turns on. */
  private finishedPage: number | null = null;
  /** Whether the player's last state was the end of its source. */
  private atEnd = false;
  /** Whether a menu or dialog of the bar is open: the bars do not hide meanwhile. */
  protected barMenuOpen = false;
  /** The bar's repeat and sleep timer values, made again when either changes. */
  private recitationControls: {
    readonly page: number;
    readonly repeat: RepeatControls;
    readonly sleepTimer: SleepTimerControls;
  } | null = null;

  /** Raised by every new play and every stop: a play sequence that sees it change ends quietly. */
  private playGeneration = 0;
  private readonly unsubscribers: (() => void)[] = [];
  /** The downloaded copy of the page audio in the player, let go with the next load. */
  private readonly audioSource: OfflineFirstUrl;
  /** Made when the screen starts and released when it closes: a closed screen holds no player. */
  private player: AudioPlayer | null = null;

  constructor(
    readonly services: Services,
    private readonly messenger: ScaffoldMessenger | null,
  ) {
    super();
    this.audioSource = new OfflineFirstUrl(services.offlineFiles);
    this.mediaSession = new RecitationMediaSession(createMediaSessionTarget(services.log));
  }

  /** The screen's player, from its start to its close. */
  get _audioPlayer(): AudioPlayer {
    if (!this.player) throw new Error('The audio player exists only while the screen is shown');
    return this.player;
  }

  /**
   * The bar's commands, the same functions for as long as the screen lives (so that a page that
   * gets nothing new is not drawn again). They start the asynchronous commands and return at once.
   */
  private readonly commands = {
    onPlayPause: () => void this._playOrPauseAudio(),
    onSpeedChanged: (rate: number) => this.onSpeedChanged(rate),
    onStop: () => void this._stopAudio(),
    onNext: () => this.goToNextPage(),
    onPrevious: () => this.goToPreviousPage(),
    onSeek: (fraction: number) => void this._seekAudio(fraction),
    onMenuOpenChanged: (open: boolean) => {
      this.barMenuOpen = open;
      // The bars leave the page again a moment after the menu has closed.
      if (!open && this.mounted && this._isPlaying) this.onPlayingChanged(true);
    },
  };
  private currentAudio: PageAudio | null = null;
  /** Never moves: the pages beside the current one follow no recitation. */
  private readonly restingPosition = new ValueNotifier<number>(0);

  /** The current page's recitation; a new object only when the playing flag or the duration changed. */
  get pageAudio(): PageAudio {
    const last = this.currentAudio;
    if (
      last &&
      last.isPlaying === this._isPlaying &&
      last.duration === this._duration &&
      last.speed === this._speed &&
      last.repeat === this.controls.repeat &&
      last.sleepTimer === this.controls.sleepTimer
    ) {
      return last;
    }
    const next = {
      ...this.commands,
      ...this.controls,
      isPlaying: this._isPlaying,
      duration: this._duration,
      speed: this._speed,
      positionNotifier: this._positionNotifier,
      recitedAyah: this._recitedAyah,
    };
    this.currentAudio = next;
    return next;
  }

  /** The pages beside the current one: an idle bar whose commands act on the current page. */
  readonly restingAudio: PageAudio = {
    ...this.commands,
    isPlaying: false,
    duration: 0,
    speed: 1,
    positionNotifier: this.restingPosition,
    recitedAyah: new ValueNotifier(''),
    repeat: null,
    sleepTimer: null,
  };

  /**
   * The current page's recitation as its audio bar and overlay read it: told each new `pageAudio`, so
   * that a change of the playing flag, the duration or the bar's options redraws that page alone.
   */
  private audioView: ValueNotifier<PageAudio> | null = null;
  /** The resting recitation, as a value that never changes. */
  readonly _restingAudioNotifier = new ValueNotifier<PageAudio>(this.restingAudio);

  get _pageAudioNotifier(): ValueNotifier<PageAudio> {
    this.audioView ??= new ValueNotifier(this.pageAudio);
    return this.audioView;
  }

  /** Applies `fn`, tells the current page its recitation's values and redraws the screen. */
  override setState(fn?: () => void): void {
    fn?.();
    this.publishPageAudio();
    super.setState();
  }

  private publishPageAudio(): void {
    if (this.audioView) this.audioView.value = this.pageAudio;
  }

  /**
   * Applies `fn` to a value that only the current page shows (the playing flag, the duration, the
   * speed) and tells that page: the rest of the screen draws none of them and is left alone.
   */
  private setPageAudio(fn: () => void): void {
    fn();
    this.publishPageAudio();
  }

  /** The repeat and sleep timer values of the current page's bar. */
  private get controls(): { readonly repeat: RepeatControls; readonly sleepTimer: SleepTimerControls } {
    const kept = this.recitationControls;
    if (kept && kept.page === this._currentPage) return kept;
    const guard = this.repeatAndSleep;
    const controls = {
      page: this._currentPage,
      repeat: { active: this.activeRepeat(), choices: this.repeatChoices, onRepeat: this.onRepeat },
      sleepTimer: {
        kind: guard.sleepTimerKind,
        minutesLeft: guard.minutesLeft,
        onSleepTimer: this.onSleepTimer,
      },
    };
    this.recitationControls = controls;
    return controls;
  }

  /** The player's end of file: the viewer turns to the next page and plays it. */
  protected abstract onPageAudioCompleted(): void;

  protected abstract goToNextPage(): void;

  protected abstract goToPreviousPage(): void;

  /** Makes the screen's player and listens to it. */
  protected startPlayer(): void {
    const player = this.services.createAudioPlayer();
    this.player = player;
    this.unsubscribers.push(
      player.onPlayerState((event) => {
        if (!this.mounted) return;
        this.mediaSession.setPlaying(event.playing);
        if (event.playing !== this._isPlaying) {
          this.setPageAudio(() => (this._isPlaying = event.playing));
          this.onPlayingChanged(event.playing);
        }
        // Only the arrival at the end counts: a play after it (a repeat's next pass) reports it once more.
        const ended = event.processingState === 'completed' && !this.atEnd;
        this.atEnd = event.processingState === 'completed';
        if (ended) void this.onPageAudioEnded();
      }),
      player.onDuration((durationMs) => {
        if (!this.mounted) return;
        const next = durationMs ?? 0;
        if (next !== this._duration) this.setPageAudio(() => (this._duration = next));
      }),
      // No redraw of the screen: only the notifier's listeners react.
      player.onPosition((positionMs) => {
        if (!this.mounted) return;
        this._positionNotifier.value = positionMs;
        this.repeatAndSleep.onPosition(positionMs);
      }),
    );
    this._positionNotifier.addListener(this.showRecitedAyah);
    this.mediaSession.attach({
      play: () => void this._playOrPauseAudio(),
      pause: () => void this.player?.pause(),
      stop: () => void this._stopAudio(),
      previous: () => this.goToPreviousPage(),
      next: () => this.goToNextPage(),
      seekTo: (positionMs) => void this.seekTo(positionMs),
    });
    void recitationFiles(this.services)
      .reciters()
      .then((result) => {
        if (result.ok) this.reciterNames = new Map(result.value.map((q) => [q.id, q.name]));
      });
  }

  /** Told when a repeat or the sleep timer has paused the recitation (not the reader). */
  protected onRecitationHeld(): void {}

  /** Told when the recitation starts or stops playing. */
  protected onPlayingChanged(_playing: boolean): void {}

  /** The surah name of a page, for the lock screen while no ayah is named. */
  protected abstract surahNameOfPage(page: number): string;

  /** Names the ayah at the player's position in the bar and on the lock screen. */
  private readonly showRecitedAyah = (): void => {
    const timeline = this.timeline;
    const loaded = this.loaded;
    let label = '';
    if (timeline && loaded && timeline.page === loaded.page && timeline.qari === loaded.qari) {
      const numbers = ayahAt(timeline.value, ayahIndexAt(timeline.value, this._positionNotifier.value));
      const name = numbers ? this.surahNamesByNumber.get(numbers.surah) : undefined;
      if (numbers && name) label = `${name} : ${numbers.ayah}`;
      else if (numbers) void this.loadSurahName(numbers.surah);
    }
    this._recitedAyah.value = label;
    if (loaded) {
      this.mediaSession.show({
        title: label || this.surahNameOfPage(loaded.page),
        artist: this.reciterNames.get(loaded.qari) ?? loaded.qari,
        album: `Halaman ${loaded.page}`,
      });
    }
  };

  private async loadSurahName(surah: number): Promise<void> {
    if (this.surahNamesByNumber.has(surah)) return;
    this.surahNamesByNumber.set(surah, '');
    const result = await this.services.content.fetchSurahInfo(surah);
    const name = result.ok ? result.value?.nama : null;
    if (!name) {
      this.surahNamesByNumber.delete(surah);
      return;
    }
    this.surahNamesByNumber.set(surah, name);
    if (!this.mounted) return;
    this.showRecitedAyah();
    // The repeat's line names its ayahs by their surah.
    if (this.repeatAndSleep.repeat) this.setState(() => (this.recitationControls = null));
  }

  /** Loads the timeline of the page audio just loaded, for naming the recited ayah. */
  private async followTimeline(page: number, qari: string): Promise<void> {
    const value = await loadPageTimeline(this.services, page, qari);
    if (!this.mounted || !value) return;
    this.timeline = { page, qari, value };
    // The player reports the moment each ayah begins and ends: the highlight needs no ticker.
    const loaded = this.loaded;
    if (loaded && loaded.page === page && loaded.qari === qari)
      this.player?.setPositionCues(ayahChangesMs(value));
    this.showRecitedAyah();
    // The repeat dialog names every ayah of the page.
    for (const surah of new Set(value.ayahs.map((entry) => ayahNumbers(entry).surah))) {
      void this.loadSurahName(surah);
    }
    // A running repeat's line names its ayahs from the timeline; without one the bar shows nothing new.
    if (this.recitationControls && this.repeatAndSleep.repeat)
      this.setState(() => (this.recitationControls = null));
  }

  protected releasePlayer(): void {
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    this._positionNotifier.removeListener(this.showRecitedAyah);
    this.mediaSession.detach();
    this.playGeneration += 1;
    this.player?.dispose();
    this.player = null;
    this.audioSource.release();
    this._positionNotifier.dispose();
    this.repeatAndSleep.reset();
    this.finishedPage = null;
    this.atEnd = false;
    this.recitationControls = null;
    // A screen started again (after a close that kept its state) begins with an idle player.
    this._isPlaying = false;
    this._duration = 0;
    this.loaded = null;
    this._positionNotifier.value = 0;
    this.publishPageAudio();
  }

  /**
   * Pauses a running recitation; resumes a paused one where it paused; otherwise loads the current
   * page's audio of the chosen reciter and plays it (from `fromMs` when given).
   */
  readonly _playOrPauseAudio = async (fromMs = 0): Promise<void> => {
    const player = this.player;
    if (!player) return;
    if (player.playing) {
      await player.pause();
      return;
    }
    const page = this._currentPage;
    const qari = this._selectedQari;
    const generation = ++this.playGeneration;
    const current = () => this.mounted && generation === this.playGeneration;
    const { log } = this.services;
    const loaded = this.loaded;
    if (loaded && this.finishedPage === loaded.page && page === loaded.page) {
      // The page was recited to its end and stopped there: the recitation goes on with the next page.
      this.finishedPage = null;
      this.goToNextPage();
      return;
    }
    this.finishedPage = null;
    try {
      if (loaded && loaded.page === page && loaded.qari === qari) {
        // Paused: the recitation goes on where it stopped.
        await player.play();
        return;
      }
      this.loaded = null;
      const siteUrl = this.services.content.pageAudioUrl(qari, page);
      await player.stop();
      await wait(reloadPauseMs);
      if (!current()) return;
      // A downloaded page plays from the device.
      const url = await this.audioSource.resolve(siteUrl);
      if (!current()) return;
      log(`🎧 Mencoba set audio URL: ${url}`);
      await player.load(url);
      if (!current()) return;
      this.loaded = { page, qari };
      this.repeatAndSleep.onLoaded(page);
      void this.followTimeline(page, qari);
      this.showRecitedAyah();
      log(`✅ Audio berhasil dimuat untuk halaman ${page}`);
      if (fromMs > 0) await this.seekTo(fromMs);
      await player.play();
    } catch (error) {
      if (current()) this.reportPlayFailure(error, page);
    }
  };

  /** The user reads a sentence; the player's own words go to the debug log. */
  private reportPlayFailure(error: unknown, page: number): void {
    const { log } = this.services;
    if (error instanceof AudioInterruptedError) {
      log(`⏹️ Pemutaran halaman ${page} dihentikan sebelum dimulai`);
    } else if (error instanceof AudioPlayerError) {
      log(`❌ Kesalahan pemutar audio [${error.code}]: ${error.message}`);
      this._showSnack(audioFailedMessage);
    } else {
      log(`❌ Gagal memuat URL audio atau memulai pemutaran: ${String(error)}`);
      this._showSnack(
        `Gagal memuat audio halaman ${page}. Periksa koneksi internet, lalu tekan putar untuk mencoba lagi.`,
      );
    }
  }

  readonly _stopAudio = async (): Promise<void> => {
    await this.haltAudio();
  };

  /** Seeks to `fraction` (0.0–1.0) of the loaded page audio. */
  readonly _seekAudio = async (fraction: number): Promise<void> => {
    await this.seekTo(Math.round(this._duration * fraction * 1000) / 1000);
  };

  /** A seek of the reader's: a repeat goes on from there without counting a pass. */
  private async seekTo(positionMs: number): Promise<void> {
    this.repeatAndSleep.onSeek(positionMs);
    await this.player?.seek(positionMs);
  }

  readonly _showSnack = (message: string): void => {
    if (this.mounted) this.messenger?.showSnackBar(message);
  };

  /**
   * Another reciter. While the page plays (or is paused), the new reciter's recitation goes on from
   * the start of the ayah being recited; otherwise it takes effect at the next play.
   */
  readonly onQariChanged = (qari: string): void => {
    const previous = this._selectedQari;
    if (qari === previous) return;
    this.setState(() => (this._selectedQari = qari));
    const loaded = this.loaded;
    if (!loaded || loaded.page !== this._currentPage) return;
    const wasPlaying = this._isPlaying;
    void this.continueWithReciter(loaded.page, previous, qari, this._positionNotifier.value, wasPlaying);
  };

  private async continueWithReciter(
    page: number,
    previous: string,
    qari: string,
    positionMs: number,
    play: boolean,
  ): Promise<void> {
    const generation = ++this.playGeneration;
    const [before, after] = await Promise.all([
      loadPageTimeline(this.services, page, previous),
      loadPageTimeline(this.services, page, qari),
    ]);
    if (!this.mounted || generation !== this.playGeneration || this._currentPage !== page) return;
    const index = before ? ayahIndexAt(before, positionMs) : -1;
    const fromMs = after && index >= 0 ? ayahStartMs(after, index) : 0;
    await this.haltAudio();
    if (play) await this._playOrPauseAudio(fromMs);
  }

  /** Playback speed, 0.75× to 2×, the pitch kept. */
  readonly onSpeedChanged = (rate: number): void => {
    if (!playbackSpeeds.includes(rate)) return;
    this.player?.setSpeed(rate);
    this.setPageAudio(() => (this._speed = rate));
  };

  /** The page audio played to its end: a repeat's next pass, a stop for the sleep timer, or the next page. */
  private async onPageAudioEnded(): Promise<void> {
    const loaded = this.loaded;
    const generation = this.playGeneration;
    const step = await this.repeatAndSleep.onPageEnd(() => this.pageEndsSurah());
    if (!this.mounted || generation !== this.playGeneration || this.loaded !== loaded) return;
    if (step === 'next-page') this.onPageAudioCompleted();
    else if (step === 'stop' && loaded) {
      this.finishedPage = loaded.page;
      this.onRecitationHeld();
    }
  }

  /** Whether the loaded page's last ayah ends its surah: the next page begins another one. */
  private async pageEndsSurah(): Promise<boolean | null> {
    const timeline = this.timeline;
    if (!timeline) return null;
    if (timeline.page >= lastPage) return true;
    const next = await pageGeometries(this.services).of(timeline.page + 1);
    const first = next.ok ? next.value[0] : undefined;
    return pageEndsSurah(timeline.value, first ? ayahNumbers(first).surah : null);
  }

  private activeRepeat(): ActiveRepeat | null {
    const run = this.repeatAndSleep.repeat;
    // A repeat belongs to the page it was set on; another page's bar shows none.
    if (!run || run.page !== this._currentPage) return null;
    const labels = this.ayahLabels();
    const from = labels[run.from] ?? '';
    const to = labels[run.to] ?? '';
    const label = run.from === run.to ? from : `${from}–${to.split(' : ').pop() ?? ''}`;
    return { from: run.from, to: run.to, times: run.times, pass: run.pass, label };
  }

  /** "Al-Fātiḥah : 3" for every ayah of the loaded page, in recitation order. */
  private ayahLabels(): string[] {
    const timeline = this.timeline;
    if (!timeline) return [];
    return timeline.value.ayahs.map((entry) => {
      const { surah, ayah } = ayahNumbers(entry);
      return `${this.surahNamesByNumber.get(surah) || `Surah ${surah}`} : ${ayah}`;
    });
  }

  private readonly repeatChoices = (): RepeatChoices | null => {
    const { timeline, loaded } = this;
    if (!timeline || !loaded || timeline.page !== loaded.page || timeline.qari !== loaded.qari) return null;
    if (loaded.page !== this._currentPage) return null;
    const position = this._positionNotifier.value;
    let current = ayahIndexAt(timeline.value, position);
    if (current < 0) {
      // In a basmalah or past the last ayah: the ayah that follows, else the last one.
      const count = timeline.value.ayahs.length;
      current = count - 1;
      for (let i = 0; i < count; i++) {
        if (ayahStartMs(timeline.value, i) > position) {
          current = i;
          break;
        }
      }
    }
    return { ayahs: this.ayahLabels(), current };
  };

  /** Repeats ayahs of the page being recited, or ends the repeat (null). */
  readonly onRepeat = (setting: RepeatSetting | null): void => {
    if (!this.repeatAndSleep.setRepeat(setting, this._positionNotifier.value)) return;
    if (setting && !this._isPlaying) void this._playOrPauseAudio();
  };

  readonly onSleepTimer = (kind: SleepTimerKind | null): void => {
    this.repeatAndSleep.setSleepTimer(kind);
  };

  /** Stops the player and ends any play sequence still on its way. */
  protected async haltAudio(): Promise<void> {
    this.playGeneration += 1;
    this.loaded = null;
    this.finishedPage = null;
    this._recitedAyah.value = '';
    if (this.mounted) await this.player?.stop();
  }
}
