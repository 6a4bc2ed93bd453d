/** The protected store of the login credential. Its values are never logged. */
export interface CredentialStore {
  write(key: string, value: string): Promise<void>;
  read(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
}
