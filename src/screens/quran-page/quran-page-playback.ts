import { OfflineFirstUrl } from '../../services/offline-first';
import type { Services } from '../../services/services';
import { AudioInterruptedError, AudioPlayerError, type AudioPlayer } from '../../platform/audio-player';
import type { ScaffoldMessenger } from '../../ui/scaffold-messenger';
import { ScreenState } from '../../ui/screen-state';
import { PositionNotifier } from './position-notifier';
import { ValueNotifier } from '../../ui/value-notifier';

/** The wait between stopping the player and loading a page's audio. */
export const reloadPauseMs = 200;

export const defaultQari = 'murattal';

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
  /**
   * The player's position in milliseconds; the current page's slider and overlay listen to it, at most
   * once per frame.
   */
  readonly _positionNotifier = new PositionNotifier(0);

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
    onStop: () => void this._stopAudio(),
    onNext: () => this.goToNextPage(),
    onPrevious: () => this.goToPreviousPage(),
    onSeek: (fraction: number) => void this._seekAudio(fraction),
  };
  private currentAudio: PageAudio | null = null;
  /** Never moves: the pages beside the current one follow no recitation. */
  private readonly restingPosition = new ValueNotifier<number>(0);

  /** The current page's recitation; a new object only when the playing flag or the duration changed. */
  get pageAudio(): PageAudio {
    const last = this.currentAudio;
    if (last && last.isPlaying === this._isPlaying && last.duration === this._duration) return last;
    const next = {
      ...this.commands,
      isPlaying: this._isPlaying,
      duration: this._duration,
      positionNotifier: this._positionNotifier,
    };
    this.currentAudio = next;
    return next;
  }

  /** The pages beside the current one: an idle bar whose commands act on the current page. */
  readonly restingAudio: PageAudio = {
    ...this.commands,
    isPlaying: false,
    duration: 0,
    positionNotifier: this.restingPosition,
  };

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
        if (event.playing !== this._isPlaying) this.setState(() => (this._isPlaying = event.playing));
        if (event.processingState === 'completed') this.onPageAudioCompleted();
      }),
      player.onDuration((durationMs) => {
        if (!this.mounted) return;
        const next = durationMs ?? 0;
        if (next !== this._duration) this.setState(() => (this._duration = next));
      }),
      // No redraw of the screen: only the notifier's listeners react.
      player.onPosition((positionMs) => {
        if (this.mounted) this._positionNotifier.value = positionMs;
      }),
    );
  }

  protected releasePlayer(): void {
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    this.playGeneration += 1;
    this.player?.dispose();
    this.player = null;
    this.audioSource.release();
    this._positionNotifier.dispose();
    // A screen started again (after a close that kept its state) begins with an idle player.
    this._isPlaying = false;
    this._duration = 0;
    this._positionNotifier.value = 0;
  }

  /** Pauses a running recitation, or loads the current page's audio afresh and plays it. */
  readonly _playOrPauseAudio = async (): Promise<void> => {
    const player = this.player;
    if (!player) return;
    if (player.playing) {
      await player.pause();
      return;
    }
    const page = this._currentPage;
    const generation = ++this.playGeneration;
    const current = () => this.mounted && generation === this.playGeneration;
    const { log } = this.services;
    try {
      const siteUrl = this.services.content.pageAudioUrl(this._selectedQari, page);
      await player.stop();
      await wait(reloadPauseMs);
      if (!current()) return;
      // A downloaded page plays from the device.
      const url = await this.audioSource.resolve(siteUrl);
      if (!current()) return;
      log(`🎧 Mencoba set audio URL: ${url}`);
      await player.load(url);
      if (!current()) return;
      log(`✅ Audio berhasil dimuat untuk halaman ${page}`);
      await player.play();
    } catch (error) {
      if (!current()) return;
      // The user reads a sentence; the player's own words go to the debug log.
      if (error instanceof AudioInterruptedError) {
        log(`⏹️ Pemutaran halaman ${page} dihentikan sebelum dimulai`);
      } else if (error instanceof AudioPlayerError) {
        log(`❌ Kesalahan pemutar audio [${error.code}]: ${error.message}`);
        this._showSnack(`Gagal memutar audio halaman ${page}. Tekan putar untuk mencoba lagi.`);
      } else {
        log(`❌ Gagal memuat URL audio atau memulai pemutaran: ${String(error)}`);
        this._showSnack(
          `Gagal memuat audio halaman ${page}. Periksa koneksi internet, lalu tekan putar untuk mencoba lagi.`,
        );
      }
    }
  };

  readonly _stopAudio = async (): Promise<void> => {
    await this.haltAudio();
  };

  /** Seeks to `fraction` (0.0–1.0) of the loaded page audio. */
  readonly _seekAudio = async (fraction: number): Promise<void> => {
    await this.player?.seek(Math.round(this._duration * fraction * 1000) / 1000);
  };

  readonly _showSnack = (message: string): void => {
    if (this.mounted) this.messenger?.showSnackBar(message);
  };

  readonly onQariChanged = (qari: string): void => {
    this.setState(() => (this._selectedQari = qari));
  };

  /** Stops the player and ends any play sequence still on its way. */
  protected async haltAudio(): Promise<void> {
    this.playGeneration += 1;
    if (this.mounted) await this.player?.stop();
  }
}
