import { tokenKey, type CredentialStore } from '../storage/credentials';
import { usernameKey } from '../storage/preference-keys';
import type { PreferencesStore } from '../storage/preferences';
import type { LogSink } from '../services/services';

interface StaleTokenStores {
  readonly credentials: CredentialStore;
  readonly preferences: PreferencesStore;
  readonly log: LogSink;
}

/**
 * Removes a stored token that has no stored user name beside it. A login stores both, and a
 * logout removes both; a token alone is what an interrupted or faulty login left behind. It
 * would be sent with every category request while the User tab shows the login form, and no
 * logout could reach it. When either store cannot be read, nothing is removed.
 */
export async function clearTokenWithoutUser({
  credentials,
  preferences,
  log,
}: StaleTokenStores): Promise<void> {
  try {
    const username = await preferences.getString(usernameKey);
    if (username !== null) return;
    if ((await credentials.read(tokenKey)) === null) return;
    await credentials.remove(tokenKey);
    log('INFO: Token tanpa username dihapus');
  } catch {
    log('ERROR: Gagal memeriksa token tersimpan');
  }
}
