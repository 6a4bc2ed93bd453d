import type { PreferencesStore } from '../storage/preferences';
import { themeKey } from '../storage/preference-keys';
import type { ThemeChoiceStore } from '../ui/theme-mode';

/** The theme choice in the preferences store, under "theme". */
export function preferencesThemeChoiceStore(preferences: PreferencesStore): ThemeChoiceStore {
  return {
    read: () => preferences.getString(themeKey),
    write: (choice) => preferences.setString(themeKey, choice),
  };
}
