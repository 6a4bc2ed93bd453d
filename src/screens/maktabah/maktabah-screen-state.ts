import type { Services } from '../../services/services';
import { ScreenState } from '../../ui/screen-state';

/**
 * The Maktabah tab has no data of its own: it only hands the web library's address to the
 * platform, which opens it outside the app.
 */
export class MaktabahScreenState extends ScreenState {
  constructor(private readonly services: Services) {
    super();
  }

  /** Opens the web library; fails with "Could not launch …" when nothing could open it. */
  async _launchURL(): Promise<void> {
    const url = this.services.content.maktabahUrl();
    if (!(await this.services.urlOpener.open(url))) throw new Error(`Could not launch ${url}`);
  }

  /** The button's action: a failure is not shown to the user, only written to the debug log. */
  readonly onVisitPressed = (): void => {
    this._launchURL().catch((error: unknown) => {
      this.services.log(`ERROR: ${error instanceof Error ? error.message : String(error)}`);
    });
  };
}
