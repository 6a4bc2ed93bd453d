import type { Services } from '../../services/services';
import { AudioInterruptedError, AudioPlayerError, type AudioPlayer } from '../../platform/audio-player';
import type { ScaffoldMessenger } from '../../ui/scaffold-messenger';
import { ScreenState } from '../../ui/screen-state';
import { ValueNotifier } from '../../ui/value-notifier';

/** The wait between stopping the player and loading a page's audio. */
export const reloadPauseMs = 200;

export const defaultQari = 'murattal';

export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The recitation part of the mushaf viewer's state: the player it owns, the player's observed values
 * and the audio commands of the audio bar. Playing always loads the page's file afresh, so after a
 * pause the page starts again from its beginning, with the reciter chosen at that moment.
 */
export abstract class QuranPagePlayback extends ScreenState {
  _currentPage = 1;
  readonly _audioPlayer: AudioPlayer;
  _isPlaying = false;
  _selectedQari = defaultQari;
  /** Length of the loaded page audio in milliseconds. */
  _duration = 0;
  /** The player's position in milliseconds; the audio bar and the overlays listen to it. */
  readonly _positionNotifier = new ValueNotifier<number>(0);

  /** Raised by every new play and every stop: a play sequence that sees it change ends quietly. */
  private playGeneration = 0;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(
    readonly services: Services,
    private readonly messenger: ScaffoldMessenger | null,
  ) {
    super();
    this._audioPlayer = services.createAudioPlayer();
  }

  /** The player's end of file: the viewer turns to the next page and plays it. */
  protected abstract onPageAudioCompleted(): void;

  protected listenToPlayer(): void {
    const player = this._audioPlayer;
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
    this._audioPlayer.dispose();
    this._positionNotifier.dispose();
  }

  /** Pauses a running recitation, or loads the current page's audio afresh and plays it. */
  readonly _playOrPauseAudio = async (): Promise<void> => {
    const player = this._audioPlayer;
    if (player.playing) {
      await player.pause();
      return;
    }
    const page = this._currentPage;
    const generation = ++this.playGeneration;
    const current = () => this.mounted && generation === this.playGeneration;
    const { log } = this.services;
    try {
      const url = this.services.content.pageAudioUrl(this._selectedQari, page);
      await player.stop();
      await wait(reloadPauseMs);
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
    await this._audioPlayer.seek(Math.round(this._duration * fraction * 1000) / 1000);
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
    if (this.mounted) await this._audioPlayer.stop();
  }
}
