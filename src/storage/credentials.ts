import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import type { CredentialStore } from './credential-store';
import { EncryptedCredentials } from './encrypted-credentials';

export type { CredentialStore } from './credential-store';

/** The key of the logged-in user's JWT. */
export const tokenKey = 'token';

/**
 * The platform's protected store: the Android Keystore on the device. In a browser, values are
 * encrypted with a non-extractable Web Crypto key kept in IndexedDB (see EncryptedCredentials), and
 * a token that the plugin kept in plain localStorage moves there at once. Only where the browser
 * has neither (a page not served from a secure origin) does the plugin's localStorage remain.
 */
export function createSecureCredentialStore(): CredentialStore {
  if (!Capacitor.isNativePlatform() && EncryptedCredentials.available()) {
    const store = new EncryptedCredentials();
    // A token in plain localStorage should not wait for the first login check to leave it.
    store.migrated().catch(() => {});
    return store;
  }
  return pluginCredentialStore();
}

/** The secure storage plugin. Values are stored as they are (no JSON or date conversion of its get/set). */
function pluginCredentialStore(): CredentialStore {
  return {
    write: (key, value) => SecureStorage.setItem(key, value),
    read: (key) => SecureStorage.getItem(key),
    remove: (key) => SecureStorage.removeItem(key),
  };
}

/** Credentials held in memory, for tests. */
export class MemoryCredentials implements CredentialStore {
  private readonly values = new Map<string, string>();

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
