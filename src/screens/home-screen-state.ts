import type { Services } from '../app/services';
import { ScreenState } from '../ui/screen-state';

export interface HomeScreenProps {
  /** Rebuilds the home shell after a login or logout (the shell after the splash screen), or does nothing. */
  readonly onRestartHome: () => void;
}

/** The home shell's state: the selected bottom tab; the Home tab's data joins it with the home feed. */
export class HomeScreenState extends ScreenState {
  selectedIndex = 0;

  constructor(
    readonly services: Services,
    readonly props: HomeScreenProps,
  ) {
    super();
  }

  /** Selects a bottom tab; tapping the selected one again changes nothing. */
  readonly onItemTapped = (index: number): void => {
    if (index === this.selectedIndex) return;
    this.setState(() => {
      this.selectedIndex = index;
    });
  };

  /** After a login or logout on the user tab: restart the home, then reload the user's data if still shown. */
  readonly onUserChanged = (): void => {
    this.props.onRestartHome();
    if (this.mounted) void this._loadUserData();
  };

  /** Reloads the Home tab's data from the local stores. */
  async _loadUserData(): Promise<void> {
    // Filled in with the home feed.
  }
}
