import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The protected store of the login credential. Its values are never logged. */
export interface CredentialStore {
  write(key: string, value: string): Promise<void>;
  read(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
}

/** The key of the logged-in user's JWT. */
export const tokenKey = 'token';

/**
 * The platform's protected store: the Android Keystore on the device. In a browser the
 * plugin has no protected storage and keeps the values in localStorage.
 * Values are stored as they are (no JSON or date conversion of the plugin's get/set).
 */
export function createSecureCredentialStore(): CredentialStore {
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
