import { openDB, type IDBPDatabase } from 'idb';
import type { CredentialStore } from './credential-store';

/** The database of the browser form's credentials; apart from the box store, so a cache reset keeps the login. */
export const credentialsDbName = 'lumira-credentials';
/** Where the secure storage plugin's browser form kept its values in plain local storage. */
export const legacyPrefix = 'capacitor-storage_';

const keyStore = 'keys';
const valueStore = 'values';
const keyId = 'aes-gcm';
const ivLength = 12;

/** A value as stored: the AES-GCM cipher text of the text and its nonce. */
interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

// By their tags, not instanceof: what IndexedDB gives back may come from another realm.
const tagOf = (value: unknown) => Object.prototype.toString.call(value);

const isSealed = (value: unknown): value is Sealed =>
  typeof value === 'object' &&
  value !== null &&
  tagOf((value as Sealed).iv) === '[object Uint8Array]' &&
  (value as Sealed).iv.length === ivLength &&
  tagOf((value as Sealed).data) === '[object ArrayBuffer]';

const isAesKey = (value: unknown): value is CryptoKey =>
  tagOf(value) === '[object CryptoKey]' && (value as CryptoKey).algorithm.name === 'AES-GCM';

const encoder = new TextEncoder();

/**
 * The browser's protected credential store: every value is encrypted with AES-GCM under a key that
 * the browser made non-extractable and keeps in IndexedDB, so no script, extension or copy of the
 * storage can read the key itself; the key name is bound to its value (additional data), so a value
 * moved to another key does not decrypt. Values of the plugin's old plain local storage entries move
 * in here on first use and leave local storage. A value that no longer decrypts reads as absent.
 */
export class EncryptedCredentials implements CredentialStore {
  private db: Promise<IDBPDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  private migration: Promise<void> | null = null;

  constructor(
    private readonly dbName: string = credentialsDbName,
    private readonly legacy: Storage | null = globalThis.localStorage ?? null,
  ) {}

  /** Whether this platform offers what the store needs (Web Crypto needs a secure origin). */
  static available(): boolean {
    return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  }

  async write(key: string, value: string): Promise<void> {
    await this.migrated();
    await this.seal(key, value);
    this.legacy?.removeItem(legacyPrefix + key);
  }

  async read(key: string): Promise<string | null> {
    await this.migrated();
    const db = await this.open();
    const sealed: unknown = await db.get(valueStore, key);
    if (sealed === undefined) return null;
    if (!isSealed(sealed)) {
      await db.delete(valueStore, key);
      return null;
    }
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Made under another key (the key was lost) or altered: it cannot be trusted.
      await db.delete(valueStore, key);
      return null;
    }
  }

  async remove(key: string): Promise<void> {
    await this.migrated();
    await (await this.open()).delete(valueStore, key);
    this.legacy?.removeItem(legacyPrefix + key);
  }

  /** Moves the plugin's plain entries in, once per store; later calls wait for the same move. */
  migrated(): Promise<void> {
    this.migration ??= this.migrate().catch((error: unknown) => {
      this.migration = null;
      throw error;
    });
    return this.migration;
  }

  private async migrate(): Promise<void> {
    const legacy = this.legacy;
    if (!legacy) return;
    const keys: string[] = [];
    for (let i = 0; i < legacy.length; i++) {
      const name = legacy.key(i);
      if (name?.startsWith(legacyPrefix)) keys.push(name);
    }
    for (const name of keys) {
      const value = legacy.getItem(name);
      if (value !== null) await this.seal(name.slice(legacyPrefix.length), value);
      legacy.removeItem(name);
    }
  }

  private async seal(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this.cryptoKey(),
      encoder.encode(value),
    );
    const sealed: Sealed = { iv, data };
    await (await this.open()).put(valueStore, sealed, key);
  }

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore(keyStore);
        db.createObjectStore(valueStore);
      },
      // A newer version or a deletion elsewhere waits for this connection: let it go.
      blocking: (_current, _blocked, event) => {
        (event.target as IDBDatabase).close();
        this.db = null;
      },
    }).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  /** The store's key: the one in the database, else a new one (another tab may make one at the same time). */
  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrMakeKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const db = await this.open();
    const stored: unknown = await db.get(keyStore, keyId);
    if (isAesKey(stored)) return stored;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const tx = db.transaction(keyStore, 'readwrite');
    const raced: unknown = await tx.store.get(keyId);
    if (!isAesKey(raced)) await tx.store.put(made, keyId);
    await tx.done;
    return isAesKey(raced) ? raced : made;
  }
}
