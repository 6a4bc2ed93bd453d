import type { Services } from '../../services/services';
import { boxesKeptOnReset, postsBox, segmentBox } from '../../storage/box-names';
import { appVersionKey } from '../../storage/preference-keys';
import { ScreenState, type LifeToken } from '../../ui/screen-state';
import type { Navigator } from '../../ui/navigator/navigator';
import type { PageRoute } from '../../ui/navigator/page-route';
import type { RouteArgs } from '../routes';

/** The running app version; a device whose box cache was written by another version clears it. */
export const appVersion = '1.4.2';
/** How long the splash screen stays after the version check. */
export const splashDurationMs = 5000;

export type SplashScreenProps = RouteArgs['splash'];

/**
 * Start-up behind the splash image: clears the box cache when the app version changed, waits
 * five seconds, then replaces itself by the home shell, unless a linked screen was pushed
 * above it meanwhile (then it stays underneath and never navigates again).
 */
export class SplashScreenState extends ScreenState {
  constructor(
    private readonly services: Services,
    readonly props: SplashScreenProps,
    private readonly navigator: Navigator,
    private readonly homeRoute: (onRestartHome: () => void) => PageRoute,
  ) {
    super();
  }

  /** The version check of this start, shared by an attachment that follows a first one. */
  private versionCheck: Promise<void> | null = null;

  override initState(): void {
    void this._handleAppStartup();
  }

  async _handleAppStartup(): Promise<void> {
    const life = this.life;
    // Attached again (StrictMode), the state waits on the running check rather than clearing twice.
    this.versionCheck ??= this._checkAndResetCacheIfNeeded();
    await this.versionCheck;
    this.readHomeBoxes();
    await this._navigateToNextScreen(life);
  }

  /**
   * Reads the home feed's stored articles from disk while the splash waits (after any reset), so that
   * the home shell finds them open in memory and draws them at once.
   */
  private readHomeBoxes(): void {
    const { boxStore } = this.services;
    // The home shell opens the same boxes and gets the same loads, failures included.
    for (const name of [postsBox, segmentBox]) boxStore.openBox(name).catch(() => undefined);
  }

  async _checkAndResetCacheIfNeeded(): Promise<void> {
    const { preferences, boxStore, log } = this.services;
    try {
      const stored = await preferences.getString(appVersionKey);
      if (stored === appVersion) return;
      log(`INFO: Versi baru ${appVersion} terdeteksi - menghapus cache box.`);
      await boxStore.deleteFromDisk(boxesKeptOnReset);
      await preferences.setString(appVersionKey, appVersion);
    } catch (error) {
      // The version is left unwritten, so the next start tries the reset again; the app goes on.
      log(`ERROR: Gagal memeriksa versi aplikasi atau menghapus cache -> ${String(error)}`);
    }
  }

  /** Replaces the splash once the wait is over, if the attachment that started the wait still holds. */
  async _navigateToNextScreen(life: LifeToken = this.life): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, splashDurationMs));
    if (life.ended) return;
    if (this.navigator.canPop()) {
      this.services.log('INFO: Deep link terdeteksi - SplashScreen tidak mengganti HomeScreen.');
      return;
    }
    void this.navigator.pushReplacement(this.homeRoute(this.props.onRestartHome));
  }
}
